/*
 * Checks the collector on its own, with a mock error handler, a plain object as hook host and a
 * fake clock. Two paths lead to the handler: `checkForError` translates the GPU flag, limited by
 * time and by message, and the hook's `error` turns library messages into one line. The replaying
 * streams are fed directly and stay apart from both paths.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { GLLogger } from '../../gl/context/gl-logger';
import { ErrorCollectorService, type WebGLLoggerHost } from './error-collector.service';

const INVALID_ENUM_TEXT =
  '[webGL] An unacceptable value has         been specified for an enumerated argument.The command is ignored and the error flag is set.';

/** A context whose error flag answers the given values in turn, then NO_ERROR. */
function flagSource(...flags: number[]) {
  return { getError: vi.fn(() => flags.shift() ?? 0) };
}

describe('ErrorCollectorService', () => {
  let handleError: Mock<(error: unknown) => void>;
  let host: WebGLLoggerHost;
  let collector: ErrorCollectorService;

  beforeEach(() => {
    // Time now moves only through `advanceTimersByTime`, which makes the 10 s limit testable to
    // the millisecond.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    handleError = vi.fn();
    host = {};
    // A new collector for each test, since the time of the last read and the set of sent messages
    // live on the instance. The constructor also puts the hook on `host`.
    collector = new ErrorCollectorService({ handleError }, host);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('report streams', () => {
    it.each([
      [
        'networkErrors$',
        { url: 'tiles.example/composite', statusCode: 500 },
        { url: 'a.example/b', statusCode: 0 },
      ],
      [
        'networkTimout$',
        { url: 'tiles.example/composite', timeout: 20000 },
        { url: 'a.example/b', timeout: 30000 },
      ],
      ['webGLRenderingError$', new Error('controller create failed'), 'Detected broken radar (black screen)'],
    ] as const)('%s hands every earlier report, in order, to a late subscriber', (name, first, second) => {
      // The three streams carry different report types; the cast gives them one signature so that
      // the same body can drive each.
      const stream = collector[name] as {
        next(value: unknown): void;
        subscribe(fn: (v: unknown) => void): unknown;
      };
      stream.next(first);
      stream.next(second);
      const seen: unknown[] = [];
      // A `ReplaySubject` delivers its stored values during `subscribe`, so `seen` is complete on
      // the next line without waiting.
      stream.subscribe((value) => seen.push(value));
      expect(seen).toEqual([first, second]);
    });
  });

  describe('translateWebGlErrorCode', () => {
    it.each([
      [0x0500, INVALID_ENUM_TEXT],
      [
        0x0501,
        '[webGL] A numeric argument is out of range.The command is ignored and the error flag is set.',
      ],
      [
        0x0502,
        '[webGL] The specified command is not allowed for the current state. The command is ignored and the error flag is set.',
      ],
      [
        0x0506,
        '[webGL] The currently bound framebuffer is not framebuffer complete when trying to render to or to read from it.',
      ],
      [0x0505, '[webGL] Not enough memory is left to execute the command.'],
      [
        0x9242,
        '[webGL] If the WebGL context is lost, this error is returned on the first call to getError. Afterwards and until the context has been restored, it returns gl.NO_ERROR.',
      ],
      [0x1234, '[webGL] Unknown'],
    ])('flag %i gives its message', (flag, message) => {
      expect(collector.translateWebGlErrorCode(flagSource(flag))).toBe(message);
    });

    it('gives nothing for NO_ERROR and reads the flag exactly once', () => {
      const gl = flagSource();
      expect(collector.translateWebGlErrorCode(gl)).toBeUndefined();
      // Reading the flag clears it, so a second read in the same call could lose the error.
      expect(gl.getError).toHaveBeenCalledOnce();
    });
  });

  describe('checkForError', () => {
    it('reads the flag on the first frame and then at most once per 10 s', () => {
      const gl = flagSource();
      collector.checkForError(gl);
      // Exactly 10000 ms is still too early, because the limit is tested with `<=`; the one
      // further millisecond below gives 10001 and lets the read through.
      vi.advanceTimersByTime(10000);
      collector.checkForError(gl);
      expect(gl.getError).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(1);
      collector.checkForError(gl);
      expect(gl.getError).toHaveBeenCalledTimes(2);
    });

    it('hands each distinct message to the error handler once per page', () => {
      // Frame 1 reports 0x0502, frame 2 repeats it and is dropped, frame 3 reports 0x0505, and
      // frame 4 is dropped although another message came in between.
      const gl = flagSource(0x0502, 0x0502, 0x0505, 0x0502);
      for (let frame = 0; frame < 4; frame++) {
        collector.checkForError(gl);
        vi.advanceTimersByTime(10001);
      }
      expect(handleError.mock.calls.map(([message]) => message)).toEqual([
        '[webGL] The specified command is not allowed for the current state. The command is ignored and the error flag is set.',
        '[webGL] Not enough memory is left to execute the command.',
      ]);
      expect([...collector.alreadySentWebGLErrors]).toHaveLength(2);
    });

    it('does nothing without an error and does not touch the rendering-error stream', () => {
      const seen: unknown[] = [];
      collector.webGLRenderingError$.subscribe((value) => seen.push(value));
      // A read that finds no error still starts the 10 s period. The next call, at the same
      // instant, returns before reading its 0x0501, so the single report comes from the third
      // call.
      collector.checkForError(flagSource());
      collector.checkForError(flagSource(0x0501));
      vi.advanceTimersByTime(10001);
      collector.checkForError(flagSource(0x0501));
      expect(handleError).toHaveBeenCalledOnce();
      expect(seen).toEqual([]);
    });
  });

  describe('the webGLLogger hook', () => {
    it('is installed on the host at creation', () => {
      const hook = host.webGLLogger!;
      expect([typeof hook.log, typeof hook.warn, typeof hook.error]).toEqual([
        'function',
        'function',
        'function',
      ]);
    });

    it.each([
      ['log', 'info'],
      ['warn', 'warn'],
    ] as const)('%s writes a "[WebGL-Lib]" line at %s level and reports nothing', (member, level) => {
      const line = vi.spyOn(logger(), level).mockImplementation(() => undefined);
      host.webGLLogger![member]('program linked');
      // Tag and message go to the logger as separate arguments here, whereas `error` joins them
      // into one line.
      expect(line).toHaveBeenCalledExactlyOnceWith('[WebGL-Lib]', 'program linked');
      expect(handleError).not.toHaveBeenCalled();
    });

    it('error logs the message and its further values as JSON and hands the line to the error handler', () => {
      const line = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      host.webGLLogger!.error('shader "map" failed');
      // The message is written as JSON, hence the escaped quotes; "[]" is the empty list of
      // further values.
      const expected = '[WebGL-Lib] "shader \\"map\\" failed" []';
      expect(line).toHaveBeenCalledExactlyOnceWith(expected);
      expect(handleError).toHaveBeenCalledExactlyOnceWith(expected);
    });

    it('carries the rendering library’s own error messages once installed on the global object', () => {
      vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const global = globalThis as WebGLLoggerHost;
      // Creating the collector overwrites the global hook, so the earlier one is kept and put back
      // even when an expectation fails.
      const before = global.webGLLogger;
      try {
        new ErrorCollectorService({ handleError }, global);
        GLLogger.error('context lost');
        expect(handleError).toHaveBeenCalledExactlyOnceWith('[WebGL-Lib] "context lost" []');
      } finally {
        global.webGLLogger = before;
      }
    });

    it.each(['log', 'warn', 'error'] as const)(
      '%s never throws, even when logging and handling fail',
      (member) => {
        for (const level of ['info', 'warn', 'error'] as const) {
          vi.spyOn(logger(), level).mockImplementation(() => {
            throw new Error('console gone');
          });
        }
        // For `error` both steps throw: the logging failure is caught on its own, so the handler
        // is still called, and the handler's failure is caught by the hook's outer guard.
        handleError.mockImplementation(() => {
          throw new Error('handler gone');
        });
        expect(() => host.webGLLogger![member]('text')).not.toThrow();
      },
    );

    it('writes further values that JSON cannot hold as text instead of failing', () => {
      vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const cyclic: { self?: unknown } = {};
      cyclic.self = cyclic;
      const hook = host.webGLLogger as unknown as { error(...args: unknown[]): void };
      hook.error('loop', cyclic);
      // `JSON.stringify` throws on the cycle, so the list falls back to `String([cyclic])`, which
      // joins its elements and therefore shows no square brackets of its own.
      expect(handleError).toHaveBeenCalledExactlyOnceWith('[WebGL-Lib] "loop" [object Object]');
    });
  });

  it('init only logs that it is initialised', () => {
    const debug = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    collector.init();
    // The hook is already in place from the constructor, so `init` has nothing left to install.
    expect(debug).toHaveBeenCalledExactlyOnceWith('[error-collector.service]', 'error.service initialized');
  });
});
