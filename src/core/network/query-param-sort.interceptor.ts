/*
 * Merges the query written into the address with the request's own parameters, has sortQuery order
 * them, and passes on a clone that carries them all.
 */
import {
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  HttpParams,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { sortQuery } from './sorted-query';
import { StrictQueryCodec } from './strict-query-codec';

/** Sends every request with its query parameters sorted, so that equal requests have equal addresses. */
@Injectable()
export class QueryParamSortInterceptor implements HttpInterceptor {
  private readonly codec = new StrictQueryCodec();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const own = request.params.keys().map((key) => [key, request.params.getAll(key) ?? []] as const);
    const { base, entries } = sortQuery(request.url, own);
    let params = new HttpParams({ encoder: this.codec });
    // HttpParams is immutable: append returns a new object, which must be kept or the value is
    // lost.
    for (const [key, values] of entries) values.forEach((value) => (params = params.append(key, value)));
    // The address goes on without its query, or its parameters would be sent twice.
    return next.handle(request.clone({ url: base, params }));
  }
}
