/*
 * Runs the cross-origin rules over HTTP against one service, shared by the tests and closed after
 * them. The answers covered include errors and a handler that throws, so the headers cannot depend
 * on a handler finishing. Preflights are then checked on known and unknown paths, and last against
 * an active fault rule, which the test removes again because the service is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from './route-table';
import { startTestService, type TestService } from './testing/test-service';

const failing: Route = {
  path: '/test/throws',
  methods: {
    GET: () => {
      throw new Error('boom');
    },
  },
};

describe('cross-origin headers', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ routes: [failing] })));
  afterAll(() => test.close());

  // The list in cors.ts is private to that module, so a header added or dropped there fails these
  // tests until both agree.
  const EXPOSED = 'x-custom-body, x-amz-cf-pop, x-cache, x-tav-missinglayers, ETag';

  it.each([
    ['a page', '/', 200],
    ['a built file', '/main-ABC123.js', 200],
    ['an endpoint', '/config/config.json', 200],
    ['a missing file', '/missing.png', 404],
    ['a refused path', '/%2e%2e/secret.txt', 404],
    ['a failing handler', '/test/throws', 500],
  ])('are on every answer: %s', async (_name, path, status) => {
    const response = await fetch(test.base + path, { headers: { Origin: 'http://pages.example.test' } });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://pages.example.test');
    // The allowed origin echoes the request's, so a shared cache has to keep one answer per
    // origin.
    expect(response.headers.get('vary')).toBe('Origin');
    expect(response.headers.get('access-control-expose-headers')).toBe(EXPOSED);
  });

  it('allow any origin when the request names none', async () => {
    const response = await fetch(`${test.base}/fonts/current.txt`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  // No route exists for /nowhere: its 204 shows that a preflight does not depend on one.
  it.each(['/cities/1/cities/de.json', '/fonts/current.txt', '/nowhere'])(
    'answer the preflight of %s',
    async (path) => {
      const response = await fetch(test.base + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://pages.example.test',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'if-none-match',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://pages.example.test');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, HEAD, POST, OPTIONS');
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'If-None-Match, Cache-Control, Pragma, Content-Type',
      );
      expect(await response.text()).toBe('');
    },
  );

  it('leave a preflight alone when a fault switch matches its path', async () => {
    await fetch(`${test.base}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ pathPrefix: '/fonts/', status: 500 }),
    });
    try {
      expect((await fetch(`${test.base}/fonts/current.txt`, { method: 'OPTIONS' })).status).toBe(204);
      // The same path with GET does get the fault, which proves that the rule was active during
      // the preflight.
      expect((await fetch(`${test.base}/fonts/current.txt`)).status).toBe(500);
    } finally {
      await fetch(`${test.base}/__control/faults`, { method: 'DELETE' });
    }
  });
});
