/*
 * Runs one local service for the whole suite and checks it over real HTTP: fixed answers, beacon
 * recording, query handling, error answers and the request log. Three extra routes are mounted
 * beside the service's own, two that fail and one that echoes what the router hands to a handler.
 * Recorded beacons and captured log lines live in that one service, so the tests share them. The
 * beacon tests therefore clear what they record, and the log checks look only at the newest line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Reply } from '../reply';
import type { Route } from '../route-table';
import { startTestService, type TestService } from '../testing/test-service';
import { BEACON_LIMIT } from './analytics-endpoint';
import { GlyphAtlasStore } from '../fonts/glyph-atlas-store';

/**
 * Routes for behaviour that needs a handler of the test's own: a synchronous throw, a rejected
 * promise, and an echo of the parsed query. The two failures take different ways out of a handler,
 * and both have to end in the same 500 answer.
 */
const testRoutes: Route[] = [
  {
    path: '/test/throws',
    methods: {
      GET: () => {
        throw new Error('handler broke');
      },
    },
  },
  {
    path: '/test/rejects',
    methods: { GET: () => Promise.reject(new TypeError('async handler broke')) },
  },
  {
    path: '/test/query',
    methods: {
      // `iter` is echoed as null when absent, because JSON drops undefined values and the key
      // would vanish from the answer.
      GET: ({ query, attempt }) =>
        Reply.json({ keys: query.keys(), lg: query.get('lg'), iter: query.get('iter') ?? null, attempt }),
    },
  },
];

describe('the first endpoints', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ routes: testRoutes })));
  afterAll(() => test.close());

  describe('font hash', () => {
    it('answers GET with the hash alone, no newline', async () => {
      const response = await fetch(`${test.base}/fonts/current.txt`);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(await response.text()).toBe((await GlyphAtlasStore.get()).hash);
    });

    it('answers the connectivity probe (HEAD, no-cache) with 200, the headers and no body', async () => {
      const response = await fetch(`${test.base}/fonts/current.txt`, {
        method: 'HEAD',
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      });
      expect(response.status).toBe(200);
      // Content-Length counts bytes and `length` counts UTF-16 units, so the two agree as long as
      // the hash is plain ASCII.
      expect(response.headers.get('content-length')).toBe(String((await GlyphAtlasStore.get()).hash.length));
      expect(await response.text()).toBe('');
    });
  });

  it('answers the remote configuration with every key', async () => {
    const response = await fetch(`${test.base}/config/config.json`);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    // Compares the whole object, so a key added to the configuration fails here just like a
    // missing or changed one.
    expect(await response.json()).toEqual({
      api_versions: ['v1'],
      layer_lightning_enabled: true,
      layer_lightning_android_ios_enabled: true,
      layer_lightning_realtime_overlay_enabled: true,
      slow_live_mode: false,
      non_aggressive_caching: false,
      ppt_enabled: false,
      ab_test_percentage: 0,
      only_get_route_metadata: false,
      disable_zl_10: false,
      layer_temperature_enabled: true,
      layer_gust_enabled: true,
      freezing_rain_legend: true,
      layer_lightning_pwa_enabled: true,
    });
  });

  it('answers the health check', async () => {
    const response = await fetch(`${test.base}/healthz`);
    expect([response.status, await response.text()]).toEqual([200, 'ok']);
  });

  describe('analytics beacon', () => {
    const beacon = {
      application: 'android',
      environment: 'prod',
      renderer: 'webgl2',
      version: '2024.1.0',
      browser: 'chrome',
      resolution: '412x892',
      events: [{ type: 'onload', ttft: 1.234, tsns: 2.345 }],
    };
    // Sends the body as text/plain even when it holds JSON, so the content type doesn't tell the
    // service which of the two it got.
    const post = (body: string) =>
      fetch(`${test.base}/analytics`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body,
      });
    // Reads the recorded beacons back through the control endpoint, in the order the service keeps
    // them.
    const recorded = async () =>
      (await (await fetch(`${test.base}/__control/analytics`)).json()) as unknown[];

    it('records beacons in order, as JSON or as the text that is not JSON, and forgets them on DELETE', async () => {
      expect((await post(JSON.stringify(beacon))).status).toBe(204);
      expect((await post('not json')).status).toBe(204);
      expect(await recorded()).toEqual([beacon, 'not json']);
      expect((await fetch(`${test.base}/__control/analytics`, { method: 'DELETE' })).status).toBe(204);
      // The list has to be empty again at this point: the next test expects nothing recorded after
      // its refused beacon.
      expect(await recorded()).toEqual([]);
    });

    it('refuses a body above the limit with 413 and records nothing', async () => {
      // The padding alone fills the limit and the wrapper `{"pad":""}` adds 10 characters, so this
      // body is 10 bytes too long.
      expect((await post(JSON.stringify({ pad: 'x'.repeat(BEACON_LIMIT) }))).status).toBe(413);
      expect(await recorded()).toEqual([]);
      // A further request shows that cutting off the oversized body left the service able to
      // answer.
      expect((await fetch(`${test.base}/healthz`)).status).toBe(200);
    });

    it('takes a body of exactly the limit', async () => {
      const body = JSON.stringify({ pad: '' });
      // The empty wrapper is 10 characters long, so limit - 10 padding characters bring the body
      // to exactly the limit. Everything in it is ASCII, which makes characters and bytes the same
      // count.
      const padded = JSON.stringify({ pad: 'x'.repeat(BEACON_LIMIT - body.length) });
      expect((await post(padded)).status).toBe(204);
      // Takes the accepted beacon out again, so that the shared list is left empty.
      await fetch(`${test.base}/__control/analytics`, { method: 'DELETE' });
    });

    it('answers GET on the beacon path with 405', async () => {
      // The path is known but has no GET, hence 405; an unknown path gets 404 instead, as the test
      // for `/nowhere` shows.
      expect((await fetch(`${test.base}/analytics`)).status).toBe(405);
    });
  });

  describe('queries', () => {
    // `iter` arrives as the number `attempt`, 0 when it is absent, and is gone from the keys. In
    // the second case `a+b%2Bc%20d` becomes `a+b+c d`: a literal plus stays a plus and is not read
    // as a space, as form decoding would do.
    it.each([
      ['/test/query?lg=qv&iter=2', { keys: ['lg'], lg: 'qv', iter: null, attempt: 2 }],
      ['/test/query?iter=1&lg=a+b%2Bc%20d', { keys: ['lg'], lg: 'a+b+c d', iter: null, attempt: 1 }],
      ['/test/query?lg=qv&format=webp', { keys: ['lg', 'format'], lg: 'qv', iter: null, attempt: 0 }],
    ])('hands %s to the endpoint decoded, with iter taken out', async (path, expected) => {
      expect(await (await fetch(test.base + path)).json()).toEqual(expected);
    });

    it('answers 400 for a malformed percent-encoding in the query', async () => {
      // The last escape, `%A`, has one hex digit instead of two, so the value can't be decoded.
      expect((await fetch(`${test.base}/test/query?lg=%E0%A4%A`)).status).toBe(400);
    });
  });

  it('answers 404 with a short text for a method no endpoint has', async () => {
    const response = await fetch(`${test.base}/nowhere`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toBe('Unknown endpoint');
  });

  it.each(['/test/throws', '/test/rejects'])(
    'answers 500 when %s fails, logs it and stays up',
    async (path) => {
      const response = await fetch(test.base + path);
      expect(response.status).toBe(500);
      expect(await response.text()).toBe('Internal error in the local weather service');
      // The reason goes to the log while the client gets a fixed text. `\w*Error` matches both the
      // plain Error of the throwing route and the TypeError of the rejecting one.
      expect(test.logged.errors.at(-1)).toMatch(
        /^GET \/test\/(throws|rejects): the handler failed: \w*Error: .*broke/,
      );
      expect(await (await fetch(`${test.base}/healthz`)).text()).toBe('ok');
    },
  );

  it('logs one line per request: method, path without query, status, ms', async () => {
    await fetch(`${test.base}/troubleshooting?meta=%7B%7D`);
    // Polls, since the line may be written only after the client already has its answer. The
    // pattern wants the status right after the path, so a logged query string would fail it.
    await expect.poll(() => test.logged.requests.at(-1)).toMatch(/^GET \/troubleshooting 200 \d+ ms$/);
  });
});
