/*
 * Fits the shared network cache to text: the constructor hands the setup to the base class, and
 * the members supply the download by address and the error value.
 */
import type { HttpClient } from '@angular/common/http';
import type { Observable } from 'rxjs';
import { NetworkCache, type NetworkCacheSetup } from './network-cache';

/** Text documents by address; a failed download gives null. */
export class TextCache extends NetworkCache<string | null> {
  readonly errorElement = null;

  constructor(
    private readonly http: HttpClient,
    setup: NetworkCacheSetup,
  ) {
    super('TextCache', setup);
  }

  protected request(url: string): Observable<string> {
    // Without this response type HttpClient would parse the body as JSON.
    return this.http.get(url, { responseType: 'text' });
  }
}
