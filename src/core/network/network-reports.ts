/** A failed HTTP request: host and path of its address, and the answer's status (0: no answer). */
export interface NetworkErrorReport {
  readonly url: string;
  readonly statusCode: number;
  /**
   * The whole address asked for, without the caches' retry mark: the same for every attempt of one
   * request, so that the failure can be told apart from others and matched with its retries.
   */
  readonly request?: string;
}

/** A request attempt that got no answer in time: host and path, and the time-out in ms. */
export interface NetworkTimeoutReport {
  readonly url: string;
  readonly timeout: number;
}

/**
 * What became of a request after a failed attempt: another attempt follows ("retrying"), a later
 * attempt brought the answer ("mended"), or the failure stands ("final": no attempt is left, or the
 * caller went on without the answer, so no later one can mend it for the page).
 */
export type RetryOutcome = 'retrying' | 'mended' | 'final';

export interface RetryReport {
  /** The address asked for, without the caches' retry mark (as `NetworkErrorReport.request`). */
  readonly request: string;
  readonly outcome: RetryOutcome;
}
