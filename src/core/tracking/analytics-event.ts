import type { Browser } from '../environment/browser';

/** One event of the analytics beacon; `onload` is the only kind this page queues. */
export interface AnalyticsEvent {
  readonly type: 'onload';
  /** s from the creation of the tracking service to readiness, rounded up to a whole ms. */
  readonly ttft: number;
  /** s since navigation start, rounded up to a whole ms. */
  readonly tsns: number;
}

/** The beacon's body, field order as sent. */
export interface SessionProperties {
  application: string;
  environment: 'dev' | 'master' | 'prod';
  renderer: string | undefined;
  version: string;
  browser: Browser;
  /** "<available screen width>x<available screen height>" */
  resolution: string;
  events: AnalyticsEvent[];
}
