import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from './cache.service';

describe('CacheService JSON cache', () => {
  let http: HttpTestingController;
  let cache: CacheService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(CacheService);
  });

  it('downloads an address once for every reader', async () => {
    const first = firstValueFrom(cache.getJsonCache().get<{ a: number }>('/config/config.json'));
    const second = firstValueFrom(cache.getJsonCache().get<{ a: number }>('/config/config.json'));
    http.expectOne('/config/config.json').flush({ a: 1 });
    expect(await first).toEqual({ a: 1 });
    expect(await second).toEqual({ a: 1 });
    expect(await firstValueFrom(cache.getJsonCache().get('/config/config.json'))).toEqual({ a: 1 });
    http.verify();
  });

  it('gives null for a failed download', async () => {
    const value = firstValueFrom(cache.getJsonCache().get('/missing.json'));
    http.expectOne('/missing.json').flush('not found', { status: 404, statusText: 'Not Found' });
    expect(await value).toBeNull();
  });
});
