import { Observable, ReplaySubject } from 'rxjs';
import { LogEvent } from './log-event';
import { LogLevel } from './log-level';
import { pageLogLevel } from './log-level-choice';
import { Logger } from './logger';

/** How many past events a new subscriber of `logs$` receives. */
export const LOG_REPLAY_SIZE = 100;

/** The page's logger: prints like any `Logger` and keeps its recent events for the debug panel. */
export class AppLogger extends Logger {
  private readonly events = new ReplaySubject<LogEvent>(LOG_REPLAY_SIZE);

  /** The last 100 events, oldest first, then every new one. */
  readonly logs$: Observable<LogEvent> = this.events.asObservable();

  constructor(level: LogLevel) {
    super(level);
    this.onlogs = (event) => this.events.next(event);
  }
}

let instance: AppLogger | undefined;

/** The one application logger of the page, made on first use with the page's log level. */
export function logger(): AppLogger {
  if (!instance) {
    instance = new AppLogger(pageLogLevel());
    publishOnGlobal();
  }
  return instance;
}

// For use from the browser console: logger().level, LogLevel.Debug and so on.
function publishOnGlobal(): void {
  const global = globalThis as { logger?: unknown; LogLevel?: unknown };
  global.logger = logger;
  global.LogLevel = LogLevel;
}
