/*
 * Drives the clock and seed controls over HTTP against one running service that all the tests
 * share. A change is made through a control path and then read back twice over: from the control's
 * own answer and, through the probe route, from what an ordinary endpoint gets in its context.
 * Because the service outlives each test, the clock and seed are put back after every one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Reply } from '../reply';
import type { Route } from '../route-table';
import { startTestService, type TestService } from '../testing/test-service';

/**
 * Written with milliseconds and Z, just as toISOString prints it, so answers can be compared as
 * plain strings.
 */
const START = '2026-06-01T12:00:00.000Z';

/** What an endpoint sees of the clock and the seed. */
const probe: Route = {
  path: '/test/probe',
  methods: { GET: ({ clock, seed }) => Reply.json({ now: clock.now().toISOString(), seed }) },
};

describe('the control endpoints', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ now: new Date(START), seed: 7, routes: [probe] })));
  afterAll(() => test.close());
  // Every test counts on the start time and seed 7. Without these two resets a changed clock or
  // seed would leak into the next test.
  afterEach(async () => {
    await fetch(`${test.base}/__control/clock`, { method: 'DELETE' });
    await fetch(`${test.base}/__control/seed`, { method: 'DELETE' });
  });

  // Only a 200 is parsed as JSON; other answers stay text, so an error message cannot break the
  // helper. A string body would be quoted by JSON.stringify and become valid JSON, which is why
  // the malformed case below calls fetch itself.
  const send = async (path: string, method: string, body?: unknown) => {
    const response = await fetch(test.base + path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.status,
      body: response.status === 200 ? ((await response.json()) as unknown) : await response.text(),
    };
  };
  const seen = async () =>
    (await (await fetch(`${test.base}/test/probe`)).json()) as { now: string; seed: number };

  describe('clock', () => {
    it('answers the start time, fixed', async () => {
      expect(await send('/__control/clock', 'GET')).toEqual({
        status: 200,
        body: { now: START, fixed: true },
      });
    });

    // The first time is sent without milliseconds and comes back with .000. The shift counts from
    // the start time: 600,000 ms are ten minutes, so 12:00 becomes 12:10, and the clock stays
    // fixed.
    it.each([
      ['PUT', { now: '2026-01-01T06:30:00Z' }, '2026-01-01T06:30:00.000Z'],
      ['POST', { shiftMs: 600_000 }, '2026-06-01T12:10:00.000Z'],
    ])('changes on %s %j and endpoints see it', async (method, change, now) => {
      expect(await send('/__control/clock', method, change)).toEqual({
        status: 200,
        body: { now, fixed: true },
      });
      expect((await seen()).now).toBe(now);
    });

    it('runs the real clock on {real: true}', async () => {
      // Taken before the request, so the service's real time can be equal or later but not
      // earlier.
      const before = Date.now();
      const { body } = await send('/__control/clock', 'PUT', { real: true });
      expect((body as { fixed: boolean }).fixed).toBe(false);
      expect(Date.parse((body as { now: string }).now)).toBeGreaterThanOrEqual(before);
    });

    it('returns to the start time on DELETE', async () => {
      // Sets two fields at once, so the reset has to undo both the running clock and the shift.
      await send('/__control/clock', 'PUT', { real: true, shiftMs: 99_000 });
      expect(await send('/__control/clock', 'DELETE')).toEqual({
        status: 200,
        body: { now: START, fixed: true },
      });
      expect((await seen()).now).toBe(START);
    });

    // The string case goes out as it stands and fails as JSON; the others are well-formed JSON
    // with a wrong shape, type or key. The GET afterwards shows that a refusal left the clock
    // alone.
    it.each([
      ['not JSON', 'soon'],
      ['not an object', [1]],
      ['an unreadable time', { now: 'tomorrow' }],
      ['a shift that is no number', { shiftMs: '60000' }],
      ['real other than true', { real: false }],
      ['an unknown field', { offset: 5 }],
    ])('refuses %s with 400 and stays as it was', async (_name, body) => {
      const response = await fetch(`${test.base}/__control/clock`, {
        method: 'PUT',
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      expect(response.status).toBe(400);
      expect(await send('/__control/clock', 'GET')).toEqual({
        status: 200,
        body: { now: START, fixed: true },
      });
    });
  });

  describe('seed', () => {
    it('answers the start seed, changes on PUT and returns on DELETE', async () => {
      expect(await send('/__control/seed', 'GET')).toEqual({ status: 200, body: { seed: 7 } });
      expect(await send('/__control/seed', 'PUT', { seed: 42 })).toEqual({ status: 200, body: { seed: 42 } });
      expect((await seen()).seed).toBe(42);
      expect(await send('/__control/seed', 'DELETE')).toEqual({ status: 200, body: { seed: 7 } });
      expect((await seen()).seed).toBe(7);
    });

    // The empty object has no wrong field and is refused for lacking the seed. The last case has a
    // valid seed, 3, but its extra key refuses the whole body, so the seed must still be 7.
    it.each([{}, { seed: 1.5 }, { seed: '3' }, { seed: 3, extra: 1 }])(
      'refuses %j with 400',
      async (body) => {
        expect((await send('/__control/seed', 'PUT', body)).status).toBe(400);
        expect((await seen()).seed).toBe(7);
      },
    );
  });

  // The body is a valid seed change, so the method alone causes the refusal. The expected header
  // lists the route's own methods in their declared order, followed by HEAD and OPTIONS.
  it('answers 405 with the allowed methods for a method a control path lacks', async () => {
    const response = await fetch(`${test.base}/__control/seed`, { method: 'POST', body: '{"seed":1}' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, PUT, DELETE, HEAD, OPTIONS');
  });
});
