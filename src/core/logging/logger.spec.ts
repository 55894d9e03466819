/*
 * Tests `Logger` on its own: what it prints, what event it hands to `onlogs`, which calls its
 * level lets through and what a child takes over. The console methods are replaced by spies for
 * each case, and `recordingLogger` pairs a logger with an array that collects its events, so
 * printing and recording can be checked separately. One table repeats the same cases for the five
 * level methods, and later groups cover thresholds, unknown levels and children.
 */
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { LogEvent } from './log-event';
import { LogLevel, logLevelName } from './log-level';
import { Logger } from './logger';

type Method = 'log' | 'warn' | 'error' | 'trace';
/**
 * Four outputs serve five levels, since debug and info both print through `log`.
 */
const METHODS: Method[] = ['log', 'warn', 'error', 'trace'];

type ConsoleSpies = Record<Method, MockInstance<(...args: unknown[]) => void>>;

function captureConsole(): ConsoleSpies {
  // The empty implementation keeps test output quiet while the spy still records the calls.
  const spy = (method: Method) => vi.spyOn(console, method).mockImplementation(() => undefined);
  return { log: spy('log'), warn: spy('warn'), error: spy('error'), trace: spy('trace') };
}

function recordingLogger(level: LogLevel, tags: unknown[] = []): { log: Logger; events: LogEvent[] } {
  const log = new Logger(level, tags);
  const events: LogEvent[] = [];
  log.onlogs = (event) => events.push(event);
  return { log, events };
}

describe('Logger', () => {
  let consoleSpies: ReturnType<typeof captureConsole>;
  beforeEach(() => {
    consoleSpies = captureConsole();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A row holds the logger method, its level, the console method, the badge text, the event's
  // level name and the badge CSS. The last level is spelled three ways: `errorTrace` as a method,
  // "ERRORTRACE" on the badge and "errortrace" in events. `as const` keeps the literal types, so
  // that a row can index both the logger and the spies.
  describe.each([
    ['debug', LogLevel.Debug, 'log', 'DEBUG', 'debug', 'background:#aaa;color:#fff;padding:2px 4px'],
    ['info', LogLevel.Info, 'log', 'INFO', 'info', 'background:#249db5;color:#fff;padding:2px 4px'],
    ['warn', LogLevel.Warn, 'warn', 'WARN', 'warn', 'background:orange;color:#fff;padding:2px 4px'],
    ['error', LogLevel.Error, 'error', 'ERROR', 'error', 'background:red;color:#fff;padding:2px 4px'],
    [
      'errorTrace',
      LogLevel.ErrorTrace,
      'trace',
      'ERRORTRACE',
      'errortrace',
      'background:red;color:#fff;padding:2px 4px',
    ],
  ] as const)('%s', (call, level, method, badge, levelName, style) => {
    it('prints the badge, its style, the tags and the arguments on the level’s console output', () => {
      // Debug is the lowest level, so the logger lets all five rows through.
      const { log } = recordingLogger(LogLevel.Debug, ['[a]', '[b]']);
      const detail = { zoom: 3 };
      log[call]('[tile.service]', 'loaded', detail);
      // The console applies the argument after a `%c` text as its CSS, so the style has to come
      // second, ahead of the logger's tags and the call's own arguments.
      expect(consoleSpies[method]).toHaveBeenCalledExactlyOnceWith(
        `%c${badge}`,
        style,
        '[a]',
        '[b]',
        '[tile.service]',
        'loaded',
        detail,
      );
      // A line must go to one output only; an `errorTrace` call, for example, may not print
      // through `error` as well.
      for (const other of METHODS.filter((m) => m !== method)) {
        expect(consoleSpies[other]).not.toHaveBeenCalled();
      }
    });

    it('hands onlogs an event with the fields in order and the arguments unchanged', () => {
      const { log, events } = recordingLogger(LogLevel.Debug, ['[tag]']);
      const failure = new Error('boom');
      // Freezes the clock so that the timestamp can be compared exactly. The `finally` restores
      // real time even if the call throws, so later cases are not left on the fake clock.
      vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
      try {
        log[call]('[x]', failure, 42);
      } finally {
        vi.useRealTimers();
      }
      expect(events).toHaveLength(1);
      const [event] = events;
      // Checked separately because `toEqual` ignores the order of keys.
      expect(Object.keys(event)).toEqual(['timestamp', 'level', 'levelName', 'color', 'tags', 'args']);
      expect(event).toEqual({
        timestamp: new Date('2026-03-01T12:00:00Z'),
        level,
        levelName,
        color: style,
        tags: ['[tag]'],
        args: ['[x]', failure, 42],
      });
      // `toEqual` would accept an equal copy; this demands the very same error object.
      expect(event.args[1]).toBe(failure);
    });

    it('names the level in lower case', () => {
      expect(logLevelName(level)).toBe(levelName);
      expect(Logger.logLevelName(level)).toBe(levelName);
    });
  });

  // The threshold is inclusive: at Warn, which is 3, levels 3, 4 and 5 pass while 1 and 2 are
  // dropped.
  it.each([
    [LogLevel.Debug, ['debug', 'info', 'warn', 'error', 'errorTrace']],
    [LogLevel.Info, ['info', 'warn', 'error', 'errorTrace']],
    [LogLevel.Warn, ['warn', 'error', 'errorTrace']],
    [LogLevel.Error, ['error', 'errorTrace']],
    [LogLevel.ErrorTrace, ['errorTrace']],
  ] as const)('at level %i prints and records only %j', (level, expected) => {
    const { log, events } = recordingLogger(level);
    const calls = ['debug', 'info', 'warn', 'error', 'errorTrace'] as const;
    for (const call of calls) log[call](call);
    expect(events.map((e) => e.args[0])).toEqual(expected);
    // Summed over the four outputs because two levels share `log`: at Debug the calls add up to 2
    // + 1 + 1 + 1 = 5.
    const printed = METHODS.reduce((n, m) => n + consoleSpies[m].mock.calls.length, 0);
    expect(printed).toBe(expected.length);
  });

  it('log(level, ...) is the same as the level method', () => {
    const { log, events } = recordingLogger(LogLevel.Info);
    log.log(LogLevel.Warn, '[x]', 'detail');
    log.log(LogLevel.Debug, '[x]', 'dropped');
    // The logger stands at Info, so the Warn call gives the single event and the Debug call leaves
    // none.
    expect(events.map((e) => [e.level, e.args])).toEqual([[LogLevel.Warn, ['[x]', 'detail']]]);
  });

  describe('unknown levels', () => {
    // None of these values is a key of the style table, not even 2.5, which lies between two
    // levels.
    it.each([0, 6, 2.5, -1, NaN])('logLevelName(%s) throws "unknown log level"', (value) => {
      expect(() => logLevelName(value)).toThrow('unknown log level');
    });

    it('a log call with an unknown level at or above the logger’s level throws and prints nothing', () => {
      const { log, events } = recordingLogger(LogLevel.Warn);
      // 99 is above Warn, so it gets past the level check and fails at the lookup of its style.
      // That has to happen before anything is printed or recorded.
      expect(() => log.log(99 as LogLevel, 'x')).toThrow('unknown log level');
      expect(events).toEqual([]);
      expect(consoleSpies.log).not.toHaveBeenCalled();
    });

    it('a log call with an unknown level below the logger’s level does nothing', () => {
      const { log, events } = recordingLogger(LogLevel.Warn);
      // 0 is below Warn and is dropped without an error, so the level must be compared before the
      // style is looked up.
      expect(() => log.log(0 as LogLevel, 'x')).not.toThrow();
      expect(events).toEqual([]);
    });
  });

  describe('makeChild', () => {
    it('keeps the level, adds its tag after the parent’s and prints to the console only', () => {
      const { log, events } = recordingLogger(LogLevel.Info, ['[parent]']);
      const child = log.makeChild('[child]');
      expect(child.level).toBe(LogLevel.Info);
      expect(child.tags).toEqual(['[parent]', '[child]']);
      // The parent does have a callback here; the child must not take it over, or its lines would
      // appear among the parent's events.
      expect(child.onlogs).toBeUndefined();
      child.info('hello');
      child.debug('dropped');
      expect(consoleSpies.log).toHaveBeenCalledExactlyOnceWith(
        '%cINFO',
        'background:#249db5;color:#fff;padding:2px 4px',
        '[parent]',
        '[child]',
        'hello',
      );
      expect(events).toEqual([]);
      // The child needs a tag list of its own: adding to the parent's array would put "[child]" on
      // the parent's later lines.
      expect(log.tags).toEqual(['[parent]']);
    });
  });
});
