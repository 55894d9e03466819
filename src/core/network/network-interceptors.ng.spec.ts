/*
 * Runs Angular's HTTP client with both interceptors against a testing backend instead of a
 * network. Each test sends a request, takes it from the backend as the interceptors left it,
 * answers it, and then checks the address that went out or what was reported and logged about the
 * failure. The client, the list of reports and the logger spies are set up anew before every test,
 * and the check after each one fails if a request was left unanswered.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { ErrorCollectorService, type NetworkErrorReport } from '../errors/error-collector.service';
import { logger } from '../logging/app-logger';
import { provideNetworkInterceptors } from './network-interceptors';

/** What a server that decodes by percent-decoding only reads from a request address. */
function serverReads(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1);
  return query.split('&').map((part) => {
    // Only the first "=" separates key from value, so a later one would stay in the value. A "+"
    // also stays a "+", because decodeURIComponent does not turn it into a space.
    const cut = part.indexOf('=');
    return [decodeURIComponent(part.slice(0, cut)), decodeURIComponent(part.slice(cut + 1))];
  });
}

describe('the HTTP interceptors', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let reports: NetworkErrorReport[];
  let errorLog: MockInstance<(...args: unknown[]) => void>;
  let debugLog: MockInstance<(...args: unknown[]) => void>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...provideNetworkInterceptors(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    reports = [];
    // Subscribed before any request goes out, so that no report of a test is missed.
    TestBed.inject(ErrorCollectorService).networkErrors$.subscribe((report) => reports.push(report));
    errorLog = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    debugLog = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Throws if a request is still open that no test step took from the backend.
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('QueryParamSortInterceptor', () => {
    it('sends the query parameters sorted by key, and the values of one key sorted', () => {
      http.get('https://api.example/metadata?b=2&a=3&a=1').subscribe();
      // The matcher accepts any address, since the address is what is being tested; expectOne
      // still fails unless exactly one request is waiting.
      const request = backend.expectOne(() => true);
      expect(request.request.urlWithParams).toBe('https://api.example/metadata?a=1&a=3&b=2');
      request.flush({});
    });

    it('sorts the request’s own parameters in with those of the address', () => {
      // One parameter comes from the address and two from the options, one a number and one an
      // unsorted list; all must end up in a single order: a=a, a=b, iter=2, z=1.
      http.get('https://api.example/x?z=1', { params: { iter: 2, a: ['b', 'a'] } }).subscribe();
      const request = backend.expectOne(() => true);
      expect(request.request.urlWithParams).toBe('https://api.example/x?a=a&a=b&iter=2&z=1');
      request.flush({});
    });

    it('hands any Base64 tile list to the server byte for byte', async () => {
      await fc.assert(
        fc.asyncProperty(fc.uint8Array({ minLength: 1, maxLength: 48 }), async (bytes) => {
          // Each byte becomes one character of code 0 to 255, the range btoa accepts.
          const tiles = btoa(String.fromCharCode(...bytes));
          // firstValueFrom subscribes at once, which sends the request; awaiting it before the
          // flush below would wait for ever.
          const answer = firstValueFrom(
            http.get(`https://api.example/composite?tiles=${encodeURIComponent(tiles)}&lg=qv`),
          );
          const request = backend.expectOne(() => true);
          expect(serverReads(request.request.urlWithParams)).toEqual([
            ['lg', 'qv'],
            ['tiles', tiles],
          ]);
          // Also clears the way for the next of the 40 runs, where expectOne must again find a
          // single request.
          request.flush({});
          await answer;
        }),
        { numRuns: 40 },
      );
    });

    it('writes "+", "/" and "=" of a raw tile list percent-encoded', () => {
      // The first "=" ends the key, so the value is "ab+/c===" with its three closing signs.
      http.get('https://api.example/composite?tiles=ab+/c===').subscribe();
      const request = backend.expectOne(() => true);
      expect(request.request.urlWithParams).toBe('https://api.example/composite?tiles=ab%2B%2Fc%3D%3D%3D');
      request.flush({});
    });
  });

  describe('HttpErrorInterceptor', () => {
    async function fail(
      url: string,
      answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
    ) {
      // The catch turns the rejection into a plain result, so that a test can look into the
      // failure. It is attached before the answer is given, so the rejection never goes unhandled.
      const outcome = firstValueFrom(http.get(url)).catch((failure: unknown) => failure);
      answer(backend.expectOne(() => true));
      return outcome;
    }

    it.each([500, 503, 400])(
      'reports status %i with host and path and passes the failure on',
      async (status) => {
        const failure = await fail('https://api.example/metadata/geo.json?a=1', (r) =>
          r.flush('broken', { status, statusText: 'Failure' }),
        );
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect((failure as HttpErrorResponse).status).toBe(status);
        // The url leaves out the query, while the request keeps the whole address, by which a
        // failure can be matched with its retries.
        expect(reports).toEqual([
          {
            url: 'api.example/metadata/geo.json',
            statusCode: status,
            request: 'https://api.example/metadata/geo.json?a=1',
          },
        ]);
        expect(errorLog).toHaveBeenCalledWith(
          '[http-error.interceptor]',
          `Backend returned code ${status} for url https://api.example/metadata/geo.json?a=1 body was:`,
          'broken',
        );
      },
    );

    it('reports a request that got no answer with status 0', async () => {
      await fail('https://api.example/live', (r) => r.error(new ProgressEvent('error')));
      expect(reports).toEqual([
        { url: 'api.example/live', statusCode: 0, request: 'https://api.example/live' },
      ]);
    });

    it('only logs a 404, with the address and its parameters', async () => {
      // The parameters are unsorted on purpose. The request goes out as a=2&b=1, but the error
      // interceptor is provided first and so holds the address as the caller wrote it, which is
      // what the log must show.
      const failure = await fail('https://api.example/x?b=1&a=2', (r) =>
        r.flush('', { status: 404, statusText: 'Not Found' }),
      );
      expect((failure as HttpErrorResponse).status).toBe(404);
      expect(reports).toEqual([]);
      expect(debugLog).toHaveBeenCalledWith(
        '[http-error.interceptor]',
        '404 for url: https://api.example/x?b=1&a=2',
      );
    });

    it('only logs a failure inside the page', async () => {
      // An ErrorEvent stands for an error in the page itself, unlike the ProgressEvent of a lost
      // connection above, so no network report may follow.
      await fail('https://api.example/x', (r) =>
        r.error(new ErrorEvent('error', { message: 'script failed' })),
      );
      expect(reports).toEqual([]);
      expect(errorLog).toHaveBeenCalledWith(
        '[http-error.interceptor]',
        'An error occurred:',
        'script failed',
      );
    });

    it('reads a relative address against the page’s host', async () => {
      await fail('/config/config.json', (r) => r.flush('', { status: 500, statusText: 'Failure' }));
      expect(reports).toEqual([
        { url: `${location.hostname}/config/config.json`, statusCode: 500, request: '/config/config.json' },
      ]);
    });
  });
});
