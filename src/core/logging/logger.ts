import { LogEvent } from './log-event';
import { LogLevel, logLevelName, logLevelStyle } from './log-level';

/** A console logger that prints from `level` upwards, each line headed by a level badge and `tags`. */
export class Logger {
  static readonly logLevelName = logLevelName;

  /** Called with the event of every printed line. */
  onlogs?: (event: LogEvent) => void;

  constructor(
    readonly level: LogLevel,
    readonly tags: readonly unknown[] = [],
  ) {}

  debug(...args: unknown[]): void {
    this.log(LogLevel.Debug, ...args);
  }

  info(...args: unknown[]): void {
    this.log(LogLevel.Info, ...args);
  }

  warn(...args: unknown[]): void {
    this.log(LogLevel.Warn, ...args);
  }

  error(...args: unknown[]): void {
    this.log(LogLevel.Error, ...args);
  }

  errorTrace(...args: unknown[]): void {
    this.log(LogLevel.ErrorTrace, ...args);
  }

  log(level: LogLevel, ...args: unknown[]): void {
    if (level < this.level) return;
    const style = logLevelStyle(level);
    // "%c" turns the following style argument into the badge of the level name.
    console[style.output](`%c${style.name.toUpperCase()}`, style.badge, ...this.tags, ...args);
    this.onlogs?.({
      timestamp: new Date(),
      level,
      levelName: style.name,
      color: style.badge,
      tags: this.tags,
      args,
    });
  }

  /** A console-only logger (no `onlogs`) with the same level and `tag` added to the tags. */
  makeChild(tag: unknown): Logger {
    return new Logger(this.level, [...this.tags, tag]);
  }
}
