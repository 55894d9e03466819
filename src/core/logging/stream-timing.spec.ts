import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it } from 'vitest';
import { StreamTiming } from './stream-timing';

// Marble frames are 1 ms each; the operators run on the asynchronous timer, which TestScheduler
// drives in run mode.
function scheduler(): TestScheduler {
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
}

describe('StreamTiming', () => {
  describe('throttle', () => {
    it.each([
      // leading and trailing: first value at once, the latest of the window at its end, which
      // opens the next window.
      ['leading and trailing', true, true, 'a-b-c---------d----|', 'a---c---------d----|'],
      ['leading and trailing, one value', true, true, 'a--------------|', 'a--------------|'],
      ['leading only', true, false, 'a-b-c---------d----|', 'a-------------d----|'],
      ['trailing only', false, true, 'a-b-c---------d----|', '----c-------------d|'],
    ])('%s', (_case, leading, trailing, source, expected) => {
      scheduler().run(({ cold, expectObservable }) => {
        expectObservable(cold(source).pipe(StreamTiming.throttle(4, leading, trailing))).toBe(expected);
      });
    });

    it('defaults to leading and trailing', () => {
      scheduler().run(({ cold, expectObservable }) => {
        expectObservable(cold('ab--------|').pipe(StreamTiming.throttle(3))).toBe('a--b------|');
      });
    });

    it('a trailing value opens the next window', () => {
      scheduler().run(({ cold, expectObservable }) => {
        // b goes out at 4 and opens a window to 8: c and d are held, d goes out at 8.
        expectObservable(cold('ab---c-d-------|').pipe(StreamTiming.throttle(4))).toBe('a---b---d------|');
      });
    });
  });

  describe('debounce', () => {
    it('passes a value once the quiet time has gone by without a further one', () => {
      scheduler().run(({ cold, expectObservable }) => {
        expectObservable(cold('a-b-c-------d----|').pipe(StreamTiming.debounce(3))).toBe(
          '-------c-------d-|',
        );
      });
    });

    it('passes the pending value when the stream completes early', () => {
      scheduler().run(({ cold, expectObservable }) => {
        expectObservable(cold('a-|').pipe(StreamTiming.debounce(5))).toBe('--(a|)');
      });
    });
  });

  describe('rateLimit', () => {
    it('passes at most one value per window and always the last of a burst', () => {
      scheduler().run(({ cold, expectObservable }) => {
        // c goes out at 4 and opens the next window, whose last value e goes out at 8, and so on.
        expectObservable(cold('abc--de--f------|').pipe(StreamTiming.rateLimit(4))).toBe('----c---e---f---|');
      });
    });
  });
});
