import { asyncScheduler, debounceTime, MonoTypeOperatorFunction, throttleTime } from 'rxjs';

/** The timing rules used on streams, all on the asynchronous timer; times in ms. */
export class StreamTiming {
  /** Passes a value once `ms` have gone by without a further one. */
  static debounce<T>(ms: number): MonoTypeOperatorFunction<T> {
    return debounceTime<T>(ms, asyncScheduler);
  }

  /**
   * Passes at most one value per `ms`: the latest value at the end of each window, so the final
   * value of a burst (the last window size, the last state) is never lost.
   */
  static rateLimit<T>(ms: number): MonoTypeOperatorFunction<T> {
    return StreamTiming.throttle<T>(ms, false, true);
  }

  /**
   * Passes the first value of a window of `ms` when `leading`, and the latest value held back in the
   * window at its end when `trailing`; the next window begins with the next passed value.
   */
  static throttle<T>(ms: number, leading = true, trailing = true): MonoTypeOperatorFunction<T> {
    return throttleTime<T>(ms, asyncScheduler, { leading, trailing });
  }
}
