import { type HttpClient, HttpErrorResponse, type HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { BodyDownload } from './body-download';
import type { TileHeader } from './tile-image';

/**
 * The page thread's download through the HTTP client, so that its interceptors sort the query and
 * report failures. A 404 comes back as an answer (callers give the placeholder); every other
 * failure rejects with the client's error, whose status the caches read.
 */
export function httpBodyDownload(http: HttpClient): BodyDownload {
  return async (url) => {
    try {
      const response = await firstValueFrom(
        http.get(url, { observe: 'response', responseType: 'arraybuffer' }),
      );
      const body = response.body ?? new ArrayBuffer(0);
      return {
        status: response.status,
        ok: true,
        headers: headerList(response.headers),
        body: () => Promise.resolve(body),
      };
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 404) {
        return { status: 404, ok: false, headers: [], body: () => Promise.resolve(new ArrayBuffer(0)) };
      }
      throw error;
    }
  };
}

function headerList(headers: HttpHeaders): TileHeader[] {
  return headers.keys().map((key) => ({ key: key.toLowerCase(), value: headers.get(key) ?? '' }));
}
