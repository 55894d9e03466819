import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, shareReplay } from 'rxjs';

/** JSON downloads: one shared request per address, `null` when it failed. */
interface JsonDownloads {
  get<T>(url: string): Observable<T | null>;
}

/**
 * The shared download caches. For now a plain JSON cache that downloads each address once, without
 * time-outs or retries; the full network caches take its place.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly http = inject(HttpClient);
  private readonly jsonRequests = new Map<string, Observable<unknown>>();
  private readonly jsonCache: JsonDownloads = { get: (url) => this.getJson(url) };

  getJsonCache(): JsonDownloads {
    return this.jsonCache;
  }

  private getJson<T>(url: string): Observable<T | null> {
    let request = this.jsonRequests.get(url);
    if (!request) {
      request = this.http.get<T>(url).pipe(
        catchError(() => of(null)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.jsonRequests.set(url, request);
    }
    return request as Observable<T | null>;
  }
}
