import type { HttpClient } from '@angular/common/http';
import type { Observable } from 'rxjs';
import { NetworkCache, type NetworkCacheSetup } from './network-cache';

/** JSON documents by address; a failed download gives null. */
export class JsonCache extends NetworkCache<unknown> {
  readonly errorElement = null;

  constructor(
    private readonly http: HttpClient,
    setup: NetworkCacheSetup,
  ) {
    super('JsonCache', setup);
  }

  /** The document as `R`, unchecked: the caller knows what the address serves. */
  override get<R = unknown>(url: string, retry = true, options?: unknown): Observable<R | null> {
    return super.get(url, retry, options) as Observable<R | null>;
  }

  protected request(url: string): Observable<unknown> {
    return this.http.get<unknown>(url);
  }
}
