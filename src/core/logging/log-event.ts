import { LogLevel } from './log-level';

/** One printed log line, as the debug panel reads it. */
export interface LogEvent {
  readonly timestamp: Date;
  readonly level: LogLevel;
  /** Lower-case level name ("errortrace"). */
  readonly levelName: string;
  /** CSS of the level's badge. */
  readonly color: string;
  readonly tags: readonly unknown[];
  /** The call's arguments as given: errors and objects stay inspectable. */
  readonly args: readonly unknown[];
}
