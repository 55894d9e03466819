import { isElectronUserAgent, pageBrowserFacts } from '../environment/browser-info';
import { environment } from '../environment/environment';
import { LogLevel } from './log-level';

/** What the application logger's level depends on. */
export interface LogLevelFacts {
  readonly userAgent: string;
  readonly e2eTest: boolean;
  /** The page path (`location.pathname`). */
  readonly path: string;
  /** The page query text, with or without its "?". */
  readonly query: string;
  readonly hostname: string;
  /** The build's default level. */
  readonly logLevel: LogLevel;
}

const LOOPBACK_NAMES = new Set(['localhost', '::1', '[::1]']);

/** Whether a host name is the local machine: localhost, 127.0.0.0/8 or the IPv6 loopback. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_NAMES.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

interface LevelRule {
  readonly applies: (facts: LogLevelFacts) => boolean;
  readonly level: (facts: LogLevelFacts) => LogLevel;
}

// The first rule that applies wins. The loopback rule sits before "/embedded" so that an embedded
// page under local development keeps the build's level.
const LEVEL_RULES: readonly LevelRule[] = [
  { applies: (f) => isElectronUserAgent(f.userAgent) || f.e2eTest, level: () => LogLevel.Debug },
  {
    applies: (f) => f.path.includes('/troubleshooting') || f.query.includes('debugLog=true'),
    level: () => LogLevel.Debug,
  },
  { applies: (f) => isLoopbackHost(f.hostname), level: (f) => f.logLevel },
  { applies: (f) => f.path.includes('/embedded'), level: () => LogLevel.Warn },
];

export function chooseLogLevel(facts: LogLevelFacts): LogLevel {
  const rule = LEVEL_RULES.find((r) => r.applies(facts));
  return rule ? rule.level(facts) : facts.logLevel;
}

/** The facts of the running page; every missing global reads as empty. */
export function pageLogLevelFacts(): LogLevelFacts {
  const location = globalThis.location as Location | undefined;
  return {
    userAgent: pageBrowserFacts().userAgent,
    e2eTest: environment.e2eTest,
    path: location?.pathname ?? '',
    query: location?.search ?? '',
    hostname: location?.hostname ?? '',
    logLevel: environment.logLevel,
  };
}

export function pageLogLevel(): LogLevel {
  return chooseLogLevel(pageLogLevelFacts());
}
