/*
 * Checks that the handler logs uncaught errors, hands them to a monitoring agent found on the
 * global object, and lets no failure of the logger or the agent escape. Tests run with silent
 * spies on the logger and a handler injected through Angular's `ErrorHandler` token; a test that
 * needs an agent puts one on `globalThis` before it calls `handleError`. That global outlives a
 * test, so the teardown removes it along with the spies.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { ErrorHandlerService } from './error-handler.service';

/**
 * `monitoringAgent` is optional here because strict TypeScript allows `delete` only on optional
 * properties.
 */
const global = globalThis as { monitoringAgent?: unknown };

describe('ErrorHandlerService', () => {
  let errorLog: MockInstance<(...args: unknown[]) => void>;
  let debugLog: MockInstance<(...args: unknown[]) => void>;
  let warnLog: MockInstance<(...args: unknown[]) => void>;
  let handler: ErrorHandler;

  beforeEach(() => {
    // The spies see the service's calls only because its own `logger()` call yields the same
    // object as this one.
    errorLog = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    debugLog = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    warnLog = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    // `useExisting` makes the token an alias of the service; `useClass` would build a second
    // instance and break the identity check below.
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useExisting: ErrorHandlerService }],
    });
    handler = TestBed.inject(ErrorHandler);
  });

  afterEach(() => {
    delete global.monitoringAgent;
    vi.restoreAllMocks();
  });

  it('is the application’s error handler', () => {
    expect(handler).toBeInstanceOf(ErrorHandlerService);
    expect(handler).toBe(TestBed.inject(ErrorHandlerService));
  });

  it('without a monitoring agent only logs the error at error level', () => {
    const failure = new Error('boom');
    handler.handleError(failure);
    expect(errorLog).toHaveBeenCalledExactlyOnceWith(failure);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([
    ['an error that wraps another hands on the wrapped one', { originalError: new Error('inner') }, 'inner'],
    ['a plain error is handed on itself', new Error('plain'), 'plain'],
  ])('with a monitoring agent, %s', (_case, error, captured) => {
    const captureError = vi.fn();
    global.monitoringAgent = { captureError };
    handler.handleError(error);
    // The log keeps the wrapper; only the agent and the debug line get the unwrapped error.
    expect(errorLog).toHaveBeenCalledExactlyOnceWith(error);
    expect(captureError).toHaveBeenCalledOnce();
    const handed = captureError.mock.calls[0][0] as Error;
    expect(handed.message).toBe(captured);
    expect(debugLog).toHaveBeenCalledExactlyOnceWith(
      '[tav-error-handler]',
      expect.stringContaining('captured by monitoring agent'),
      handed,
    );
  });

  it('never throws when the monitoring agent throws', () => {
    const agentFailure = new Error('agent down');
    global.monitoringAgent = {
      // The throw leaves `forwardToMonitoring` and is caught by the outer `attempt`, whose failure
      // callback writes the warning.
      captureError: () => {
        throw agentFailure;
      },
    };
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
    expect(errorLog).toHaveBeenCalledOnce();
    expect(warnLog).toHaveBeenCalledWith('[tav-error-handler]', expect.any(String), agentFailure);
  });

  it.each([
    [
      'the logger fails',
      () =>
        errorLog.mockImplementation(() => {
          throw new Error('console gone');
        }),
    ],
    ['the agent is not an object with captureError', () => (global.monitoringAgent = 42)],
    [
      'reading the agent fails',
      () =>
        Object.defineProperty(globalThis, 'monitoringAgent', {
          configurable: true,
          // Being configurable, the property can still be deleted in `afterEach`; otherwise the
          // getter would reach later tests.
          get: () => {
            throw new Error('blocked');
          },
        }),
    ],
  ])('never throws when %s', (_case, arrange) => {
    // Runs here and not in the table, which is built before `beforeEach` has assigned `errorLog`.
    arrange();
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
  });

  it('still hands the error to the agent when the debug line fails', () => {
    const captureError = vi.fn();
    global.monitoringAgent = { captureError };
    // The debug line has its own `attempt` ahead of `capture`, so its failure cannot skip the
    // hand-over.
    debugLog.mockImplementation(() => {
      throw new Error('console gone');
    });
    const failure = new Error('boom');
    expect(() => handler.handleError(failure)).not.toThrow();
    expect(captureError).toHaveBeenCalledWith(failure);
  });

  // None of these has an `originalError`: optional chaining covers null and undefined, and `??`
  // then falls back to the thrown value itself.
  it.each([null, undefined, 'text', 7])('handles the thrown value %j', (thrown) => {
    const captureError = vi.fn();
    global.monitoringAgent = { captureError };
    expect(() => handler.handleError(thrown)).not.toThrow();
    expect(captureError).toHaveBeenCalledWith(thrown);
  });
});
