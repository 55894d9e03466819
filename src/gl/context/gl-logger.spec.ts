/*
 * Checks where GLLogger sends each level, with spies on the console and a hook on the global
 * object. Both are global state, so both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLLogger } from './gl-logger';

/**
 * Logger method first, console method second; they differ for log, which goes to console.info.
 */
const LEVELS = [
  ['log', 'info'],
  ['warn', 'warn'],
  ['error', 'error'],
] as const;

describe('GLLogger', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { webGLLogger?: unknown }).webGLLogger;
  });

  it.each(LEVELS)('without a hook, %s goes to console.%s', (level, consoleLevel) => {
    const out = vi.spyOn(console, consoleLevel).mockImplementation(() => undefined);
    GLLogger[level]('message');
    expect(out).toHaveBeenCalledWith('message');
  });

  it.each(LEVELS)(
    'a hook installed later receives the very next %s instead of the console',
    (level, consoleLevel) => {
      const out = vi.spyOn(console, consoleLevel).mockImplementation(() => undefined);
      GLLogger[level]('before');
      const hook = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
      (globalThis as { webGLLogger?: unknown }).webGLLogger = hook;
      GLLogger[level]('after');
      expect(hook[level]).toHaveBeenCalledExactlyOnceWith('after');
      // The spy is still in place, so its single call also proves that the hooked message did not
      // reach the console too.
      expect(out).toHaveBeenCalledExactlyOnceWith('before');
    },
  );
});
