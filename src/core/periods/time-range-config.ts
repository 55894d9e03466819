/** The presentation record of one period, kept in the geo configuration under the period's key. */
export interface TimeRangeConfig {
  /** The period is requested again periodically while the page is visible. */
  liveMode: boolean;
  /** Integer map zoom (as text) → time resolution in minutes shown at that zoom; 0 or none keeps all. */
  timeResolution?: Record<string, number>;
  /** With "stop" the player returns to the default step when it stops. */
  pauseMode: 'pause' | 'stop';
  /** Step index at which playing starts. */
  startAnimationAt?: number;
  /** The time controls label a step with its relative day ("tomorrow"). */
  displayRelativeDayString?: boolean;
  playMode?: string;
  autostart?: boolean;
  timeLabel?: string;
}
