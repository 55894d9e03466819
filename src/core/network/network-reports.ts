/** A failed HTTP request: host and path of its address, and the answer's status (0: no answer). */
export interface NetworkErrorReport {
  readonly url: string;
  readonly statusCode: number;
}

/** A request attempt that got no answer in time: host and path, and the time-out in ms. */
export interface NetworkTimeoutReport {
  readonly url: string;
  readonly timeout: number;
}
