/*
 * Covers the replay, level filter and child loggers of `AppLogger`, then the shared instance
 * behind `logger()`. Cases in the first group build their own loggers and silence the console.
 * Those in the second depend on module state and on globals, so each resets the module registry
 * and imports afresh, which gives it a module whose instance is not yet made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './app-logger';
import { LogEvent } from './log-event';
import { LogLevel } from './log-level';

function collect(log: AppLogger): LogEvent[] {
  const events: LogEvent[] = [];
  log.logs$.subscribe((event) => events.push(event));
  return events;
}

describe('AppLogger', () => {
  beforeEach(() => {
    for (const method of ['log', 'warn', 'error', 'trace'] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('replays the last 100 events, oldest first, to a subscriber that comes after 150', () => {
    const log = new AppLogger(LogLevel.Debug);
    for (let i = 1; i <= 150; i++) log.info('[test]', i);
    const events = collect(log);
    // The buffer holds 100 of the 150 events, so 1 to 50 are dropped and 51 to 150 remain: index 0
    // maps to 51 and index 99 to 150.
    expect(events.map((e) => e.args[1])).toEqual(Array.from({ length: 100 }, (_, i) => i + 51));
    log.warn('[test]', 151);
    expect(events.at(-1)?.args).toEqual(['[test]', 151]);
    // 100 replayed events plus the live one; the replay limit does not cap what a subscriber
    // receives afterwards.
    expect(events).toHaveLength(101);
  });

  it('at Warn, debug and info add no event; warn, error and errorTrace add one each', () => {
    const log = new AppLogger(LogLevel.Warn);
    const events = collect(log);
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    log.errorTrace('t');
    expect(events.map((e) => e.levelName)).toEqual(['warn', 'error', 'errortrace']);
  });

  it('has no tags, and its child loggers never reach logs$', () => {
    const log = new AppLogger(LogLevel.Debug);
    const events = collect(log);
    const child = log.makeChild('[WebGL-Lib]');
    child.error('from the child');
    log.error('from the app');
    expect(log.tags).toEqual([]);
    expect(events.map((e) => e.args)).toEqual([['from the app']]);
    // Both loggers print, so the console sees two errors while `logs$` carries only the parent's.
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});

describe('logger()', () => {
  const global = globalThis as { logger?: unknown; LogLevel?: unknown };

  afterEach(() => {
    delete global.logger;
    delete global.LogLevel;
    vi.resetModules();
  });

  it('is made on first call, not on import, and is the same object ever after', async () => {
    vi.resetModules();
    // Cleared before the import, so that finding it undefined afterwards shows that importing
    // alone publishes nothing.
    delete global.logger;
    const module = await import('./app-logger');
    expect(global.logger).toBeUndefined();
    const first = module.logger();
    expect(first).toBeInstanceOf(module.AppLogger);
    expect(module.logger()).toBe(first);
  });

  it('publishes itself and the level table on the global object', async () => {
    vi.resetModules();
    const { logger } = await import('./app-logger');
    // Imported after the reset to get the same enum object that the fresh logger module uses. The
    // `LogLevel` imported at the top belongs to the earlier registry and would fail the identity
    // check below.
    const { LogLevel: levels } = await import('./log-level');
    logger();
    expect(global.logger).toBe(logger);
    expect(global.LogLevel).toBe(levels);
  });

  it('takes the build’s level on a plain page', async () => {
    vi.resetModules();
    const { logger } = await import('./app-logger');
    // Node has no location and no test-harness flag: the build level, Warn.
    expect(logger().level).toBe(LogLevel.Warn);
  });
});
