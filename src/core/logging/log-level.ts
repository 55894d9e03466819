import { AppError } from './app-error';

export enum LogLevel {
  Debug = 1,
  Info = 2,
  Warn = 3,
  Error = 4,
  ErrorTrace = 5,
}

/** The console method that prints a line of a level; `trace` also prints the call stack. */
export type ConsoleMethod = 'log' | 'warn' | 'error' | 'trace';

export interface LogLevelStyle {
  /** Lower-case name, as carried by log events. */
  readonly name: string;
  readonly output: ConsoleMethod;
  /** CSS of the coloured badge that heads every console line. */
  readonly badge: string;
}

export const LOG_LEVEL_STYLES: Readonly<Record<LogLevel, LogLevelStyle>> = {
  [LogLevel.Debug]: { name: 'debug', output: 'log', badge: 'background:#aaa;color:#fff;padding:2px 4px' },
  [LogLevel.Info]: { name: 'info', output: 'log', badge: 'background:#249db5;color:#fff;padding:2px 4px' },
  [LogLevel.Warn]: { name: 'warn', output: 'warn', badge: 'background:orange;color:#fff;padding:2px 4px' },
  [LogLevel.Error]: { name: 'error', output: 'error', badge: 'background:red;color:#fff;padding:2px 4px' },
  [LogLevel.ErrorTrace]: {
    name: 'errortrace',
    output: 'trace',
    badge: 'background:red;color:#fff;padding:2px 4px',
  },
};

/** The style of a level; throws "unknown log level" for any value that is not a `LogLevel`. */
export function logLevelStyle(level: LogLevel): LogLevelStyle {
  const style = Object.hasOwn(LOG_LEVEL_STYLES, level) ? LOG_LEVEL_STYLES[level] : undefined;
  if (!style) throw new AppError('unknown log level');
  return style;
}

export function logLevelName(level: LogLevel): string {
  return logLevelStyle(level).name;
}
