import { type Observable, firstValueFrom, throwError, timeout } from 'rxjs';
import { AppError } from '../../core/logging/app-error';

/**
 * How long each part of a share may take. Without a bound, a share that never gets its shown step,
 * its map picture, its logo or its place name would keep the share button busy for good, and every
 * later share would be ignored.
 */
export const SHARE_LIMITS = {
  /** ms for the first shown time step and for the map picture. */
  shownStep: 5000,
  /** ms for the logo image; a screenshot after it is drawn without the logo. */
  logo: 3000,
  /** ms for the place name; after it the product name stands in. */
  placeName: 3000,
  /** ms for the whole screenshot, loading the composer included. */
  screenshot: 12_000,
} as const;

/** The first value of `source`, or a failure with `message` after `ms`. */
export function firstWithin<T>(source: Observable<T>, ms: number, message: string): Promise<T> {
  return firstValueFrom(
    source.pipe(timeout({ first: ms, with: () => throwError(() => new AppError(message)) })),
  );
}

/** `promise`, or a failure with `message` after `ms`; the timer never outlives the promise. */
export function within<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AppError(message)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
