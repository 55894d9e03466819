import { ErrorHandler, Injectable } from '@angular/core';
import { logger } from '../logging/app-logger';
import { errorCapture } from '../tracking/monitoring-agent';

const TAG = '[tav-error-handler]';

/** Angular's handler of uncaught errors: logs them and hands them to the monitoring agent. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService implements ErrorHandler {
  // An error handler that throws would take down the page it is meant to protect.
  handleError(error: unknown): void {
    attempt(() => logger().error(error));
    attempt(
      () => forwardToMonitoring(error),
      (failure) => logger().warn(TAG, 'monitoring agent failed to capture the error', failure),
    );
  }
}

function forwardToMonitoring(error: unknown): void {
  const capture = errorCapture();
  if (!capture) return;
  const captured = unwrap(error);
  attempt(() => logger().debug(TAG, 'error captured by monitoring agent', captured));
  capture(captured);
}

/** The error that Angular or a library wrapped, when there is one. */
function unwrap(error: unknown): unknown {
  const original = (error as { originalError?: unknown } | null | undefined)?.originalError;
  return original ?? error;
}

function attempt(action: () => void, onFailure?: (failure: unknown) => void): void {
  try {
    action();
  } catch (failure) {
    if (onFailure) attempt(() => onFailure(failure));
  }
}
