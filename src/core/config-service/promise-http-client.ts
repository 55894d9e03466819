import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { PromiseHttpClient as PeriodHttpClient } from '../periods/period-utils';

/**
 * A GET through the HTTP client and its interceptors, past every cache and without retries: the
 * period documents are asked for again on the next live tick anyway.
 */
@Injectable({ providedIn: 'root' })
export class PromiseHttpClient implements PeriodHttpClient {
  private readonly http = inject(HttpClient);

  /** The decoded JSON body of the first answer; rejects with the HTTP client's error. */
  get<T>(url: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(url));
  }
}
