import { Injectable, inject } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { logger } from '../logging/app-logger';
import type { NetworkErrorReport, NetworkTimeoutReport, RetryReport } from '../network/network-reports';
import type { WebGLLoggerHook } from '../../gl/context/gl-logger';
import { ErrorHandlerService } from './error-handler.service';
import { UNKNOWN_WEBGL_ERROR, WEBGL_ERROR_MESSAGES } from './webgl-error-messages';

export type { NetworkErrorReport, NetworkTimeoutReport, RetryReport };

const TAG = '[error-collector.service]';
const LIBRARY_TAG = '[WebGL-Lib]';

/** A WebGL failure: an exception of a render controller, or a text such as the black-screen check's. */
export type WebGLRenderingError = unknown;

/** Where reported errors end up: the application's error handler. */
export interface ErrorSink {
  handleError(error: unknown): void;
}

/** The part of the drawing context that the error flag is read from. */
export interface ErrorFlagSource {
  getError(): number;
}

/** The page global that the rendering library looks its logging hook up on. */
export interface WebGLLoggerHost {
  webGLLogger?: WebGLLoggerHook;
}

/**
 * Collects the page's failures for those who react to them: WebGL failures for the renderer host,
 * backend failures, what their retries brought, and time-outs for readiness and tracking. Every
 * stream replays all its reports, so a follower created late still learns what happened since the
 * page started.
 */
export class ErrorCollector {
  /** ms between two reads of the GPU error flag; reading it stalls the GPU pipeline. */
  readonly PERIOD_IN_MS = 10000;

  readonly webGLRenderingError$ = new ReplaySubject<WebGLRenderingError>();
  readonly networkErrors$ = new ReplaySubject<NetworkErrorReport>();
  readonly networkTimout$ = new ReplaySubject<NetworkTimeoutReport>();
  /** What became of failed requests that the caches retried: readiness forgives only a mended one. */
  readonly networkRetries$ = new ReplaySubject<RetryReport>();

  /** GPU error messages already handed to the error handler; each goes once per page. */
  readonly alreadySentWebGLErrors = new Set<string>();
  /** ms since the epoch of the last read of the GPU error flag; 0: never read. */
  lastTimeChecked = 0;

  constructor(
    private readonly errorHandler: ErrorSink,
    host: WebGLLoggerHost,
  ) {
    host.webGLLogger = this.libraryLogger();
  }

  init(): void {
    logger().debug(TAG, 'error.service initialized');
  }

  /** Called after every drawn frame; reads the flag at most once per `PERIOD_IN_MS`. */
  checkForError(gl: ErrorFlagSource): void {
    const now = Date.now();
    if (now - this.lastTimeChecked <= this.PERIOD_IN_MS) return;
    this.lastTimeChecked = now;
    const message = this.translateWebGlErrorCode(gl);
    if (message === undefined || this.alreadySentWebGLErrors.has(message)) return;
    this.alreadySentWebGLErrors.add(message);
    this.errorHandler.handleError(message);
  }

  /** Reads the flag once (which clears it); nothing when no error is set. */
  translateWebGlErrorCode(gl: ErrorFlagSource): string | undefined {
    const flag = gl.getError();
    if (flag === 0) return undefined;
    return WEBGL_ERROR_MESSAGES.get(flag) ?? UNKNOWN_WEBGL_ERROR;
  }

  // The library calls the hook from inside its drawing code: a throwing hook would break a frame.
  private libraryLogger(): WebGLLoggerHook {
    return {
      log: (message: unknown, ...further: unknown[]) =>
        attempt(() => logger().info(LIBRARY_TAG, message, ...further)),
      warn: (message: unknown, ...further: unknown[]) =>
        attempt(() => logger().warn(LIBRARY_TAG, message, ...further)),
      error: (message: unknown, ...further: unknown[]) => attempt(() => this.libraryError(message, further)),
    };
  }

  private libraryError(message: unknown, further: unknown[]): void {
    const line = `${LIBRARY_TAG} ${asJson(message)} ${asJson(further)}`;
    attempt(() => logger().error(line));
    this.errorHandler.handleError(line);
  }
}

/** The page's one collector, installed as the rendering library's logging hook when created. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ErrorCollectorService(inject(ErrorHandlerService), globalThis as WebGLLoggerHost),
})
export class ErrorCollectorService extends ErrorCollector {}

/** JSON text of a value; values that JSON cannot write (cycles, big integers) fall back to their text. */
function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // Reporting must never fail the reporter.
  }
}
