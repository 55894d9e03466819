import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, throwError } from 'rxjs';
import { ErrorCollectorService } from '../errors/error-collector.service';
import { logger } from '../logging/app-logger';
import { RequestAddress } from './request-address';
import { RetryMark } from './retry-mark';

const TAG = '[http-error.interceptor]';

/** Reported in place of a request address that cannot be read even against the page's host. */
export const UNREADABLE_REQUEST_ADDRESS = 'https://unreadable-request-address.invalid/';

/** The page location that relative request addresses are read against. */
export interface PageLocation {
  readonly protocol: string;
  readonly hostname: string;
}

/**
 * Logs every failed HTTP request and reports backend failures (every status but 404, including 0
 * for no answer) to `networkErrors$`. The failure goes on to the caller unchanged.
 */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  private readonly errors = inject(ErrorCollectorService);
  private readonly location = (globalThis.location as PageLocation | undefined) ?? {
    protocol: '',
    hostname: '',
  };

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        this.handle(request, failure);
        return throwError(() => failure);
      }),
    );
  }

  private handle(request: HttpRequest<unknown>, failure: unknown): void {
    if (failure instanceof HttpErrorResponse && failure.status === 404) {
      logger().debug(TAG, `404 for url: ${request.urlWithParams}`);
    } else if (isClientFailure(failure)) {
      logger().error(TAG, 'An error occurred:', messageOf(failure));
    } else {
      this.reportBackendFailure(request, failure as HttpErrorResponse);
    }
  }

  private reportBackendFailure(request: HttpRequest<unknown>, failure: HttpErrorResponse): void {
    const address = request.urlWithParams;
    logger().error(
      TAG,
      `Backend returned code ${failure.status} for url ${address} body was:`,
      failure.error,
    );
    this.errors.networkErrors$.next({
      url: this.hostAndPath(request.url),
      statusCode: failure.status,
      request: RetryMark.strip(address),
    });
  }

  private hostAndPath(address: string): string {
    const pageHost = `${this.location.protocol}//${this.location.hostname}`;
    const onFailure = (text: string, reason: unknown) =>
      logger().error(TAG, 'could not read the request address:', text, 'Reason:', reason);
    return (
      RequestAddress.hostAndPath(address, [pageHost], onFailure) ??
      RequestAddress.ofAbsolute(UNREADABLE_REQUEST_ADDRESS)
    );
  }
}

/** A failure inside the page (an exception in the client), not an answer of a server. */
function isClientFailure(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return true;
  const inner: unknown = failure.error;
  return inner instanceof Error || (typeof ErrorEvent !== 'undefined' && inner instanceof ErrorEvent);
}

function messageOf(failure: unknown): unknown {
  const inner: unknown = failure instanceof HttpErrorResponse ? failure.error : failure;
  return (inner as { message?: unknown } | null | undefined)?.message ?? inner;
}
