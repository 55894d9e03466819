/*
 * Drives the fault switches from outside, as a test of the client would: a rule is posted to the
 * control endpoint, then ordinary requests show what it does to them. Two extra routes supply a
 * fixed text and a stream whose bodies are known to the byte. The tests of the first group share
 * one service, so the rules are deleted after each of them. The last group starts its own service
 * because closing it is what is tested.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FaultRule } from './fault-rule';
import { Reply } from './reply';
import type { Route } from './route-table';
import { startTestService, type TestService } from './testing/test-service';

/**
 * Ten characters of one byte each, so a cut in bytes is also a cut in characters.
 */
const TEXT = '0123456789';

const testRoutes: Route[] = [
  { path: '/test/text', methods: { GET: () => Reply.text(200, TEXT) } },
  {
    path: '/test/stream',
    methods: {
      GET: () => ({
        status: 200,
        headers: { 'Content-Type': 'text/event-stream' },
        stream: (channel) => {
          // Three writes of 3 bytes let a limit of 5 fall inside the second one: "abc" passes
          // whole, "def" is cut to "de".
          for (const chunk of ['abc', 'def', 'ghi']) channel.write(chunk);
          channel.end();
        },
      }),
    },
  },
];

describe('fault switches', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ routes: testRoutes })));
  afterAll(() => test.close());
  // Rules live in the shared service, so one left behind would change the answers of the next
  // test.
  afterEach(() => fetch(`${test.base}/__control/faults`, { method: 'DELETE' }));

  // The wider type lets the refusal tests send objects that are no valid rule.
  const addRule = async (rule: FaultRule | Record<string, unknown>) =>
    fetch(`${test.base}/__control/faults`, { method: 'POST', body: JSON.stringify(rule) });
  const statusOf = async (path: string) => (await fetch(test.base + path)).status;
  // The requests run at the same time. The statuses come back in the order of the paths, but the
  // order of arrival is open, so tests that count requests must not depend on it.
  const statusesOf = (paths: readonly string[]) => Promise.all(paths.map(statusOf));

  it.each([
    ['an endpoint', '/config/', '/config/config.json', 503],
    ['a built file', '/main-', '/main-ABC123.js', 404],
    ['a page', '/troubleshooting', '/troubleshooting', 500],
  ])('answer a status in place of %s', async (_name, pathPrefix, path, status) => {
    expect((await addRule({ pathPrefix, status })).status).toBe(201);
    const response = await fetch(test.base + path);
    expect(response.status).toBe(status);
    // The body tells the switch's answer from an ordinary one; a 404 alone could also come from
    // the service itself.
    expect(await response.text()).toBe(`Fault switch: status ${status}`);
    expect(await statusOf('/fonts/current.txt')).toBe(200);
  });

  it('delay the answer', async () => {
    await addRule({ pathPrefix: '/test/text', delayMs: 50 });
    const started = performance.now();
    const response = await fetch(`${test.base}/test/text`);
    // One millisecond less than the delay, because a timer may fire slightly early against this
    // clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(49);
    expect(await response.text()).toBe(TEXT);
  });

  it('fail the first n matching requests, then let them pass', async () => {
    await addRule({ pathPrefix: '/fonts/', status: 500, failTimes: 2 });
    expect(await statusOf('/fonts/current.txt')).toBe(500);
    // A request outside the prefix does not use up the count, so the next font request still
    // fails.
    expect(await statusOf('/config/config.json')).toBe(200);
    expect(await statusOf('/fonts/current.txt')).toBe(500);
    expect(await statusOf('/fonts/current.txt')).toBe(200);
    const [rule] = (await (await fetch(`${test.base}/__control/faults`)).json()) as { hits: number }[];
    // Three font requests matched the prefix, but the third passed after the rule was used up and
    // is not counted as a hit.
    expect(rule?.hits).toBe(2);
  });

  it('cut the body to a number of bytes, as a whole shorter answer', async () => {
    await addRule({ pathPrefix: '/test/text', truncateBytes: 4 });
    const response = await fetch(`${test.base}/test/text`);
    expect(response.status).toBe(200);
    // The length must be that of the cut body. With the original 10 the client would see a broken
    // transfer instead of a short answer.
    expect(response.headers.get('content-length')).toBe('4');
    expect(await response.text()).toBe('0123');
  });

  it('cut a streamed body after a number of bytes', async () => {
    await addRule({ pathPrefix: '/test/stream', truncateBytes: 5 });
    expect(await (await fetch(`${test.base}/test/stream`)).text()).toBe('abcde');
    await fetch(`${test.base}/__control/faults`, { method: 'DELETE' });
    expect(await (await fetch(`${test.base}/test/stream`)).text()).toBe('abcdefghi');
  });

  it('reset the connection: the client gets no answer at all', async () => {
    await addRule({ pathPrefix: '/config/', reset: true });
    // fetch rejects with a TypeError when the connection fails; an HTTP error status would resolve
    // instead.
    await expect(fetch(`${test.base}/config/config.json`)).rejects.toThrow(TypeError);
    expect(await statusOf('/fonts/current.txt')).toBe(200);
    expect(test.logged.requests).toContainEqual(
      expect.stringMatching(/^GET \/config\/config\.json 0 \d+ ms$/),
    );
  });

  describe('share', () => {
    const urls = Array.from({ length: 200 }, (_, i) => `/test/text?x=${i}&lg=qv`);
    const failed = (statuses: number[]) => statuses.filter((status) => status === 500).length;

    it.each([
      [0, 0, 0],
      [0.5, 70, 130],
      [1, 200, 200],
    ])('of %d fails about that share of distinct URLs', async (share, atLeast, atMost) => {
      await addRule({ pathPrefix: '/test/', status: 500, share });
      // Half of 200 URLs would be 100, and the limits leave 30 either way. The shares 0 and 1 are
      // exact: none or all.
      const count = failed(await statusesOf(urls));
      expect(count).toBeGreaterThanOrEqual(atLeast);
      expect(count).toBeLessThanOrEqual(atMost);
    });

    it('picks the same URLs on every retry, whatever the key order, encoding or iter', async () => {
      await addRule({ pathPrefix: '/test/', status: 500, share: 0.5 });
      const first = await statusesOf(urls);
      // Gives the URLs the attempts 1, 2 and 3 in turn; if iter counted in the hash, some would
      // change sides.
      const retried = await statusesOf(urls.map((url, i) => `${url}&iter=${(i % 3) + 1}`));
      // "%71" is "q", so these are the same parameters in another order and spelling.
      const reordered = await statusesOf(urls.map((_, i) => `/test/text?lg=%71v&x=${i}`));
      expect(retried).toEqual(first);
      expect(reordered).toEqual(first);
    });
  });

  it.each([
    [1, ['', '?iter=1', '?iter=2'], [500, 200, 200]],
    [3, ['?iter=2', '?iter=3', '?iter=x'], [500, 200, 500]],
  ])('with belowIter %d fail only the attempts below it', async (belowIter, queries, statuses) => {
    await addRule({ pathPrefix: '/fonts/', status: 500, belowIter });
    // With belowIter 1 a missing iter counts as 0 and fails, while 1 and 2 pass. With 3, attempt 2
    // fails and 3 passes; "x" is no number and fails like a first attempt.
    expect(await statusesOf(queries.map((query) => `/fonts/current.txt${query}`))).toEqual(statuses);
  });

  it('match query values after percent-decoding, in any order', async () => {
    // A plus sign stands for itself here, not for a space. "a/b%20c+d" therefore matches, and
    // "a/b+c+d" does not.
    await addRule({ pathPrefix: '/test/text', query: { lg: 'qv', path: 'a/b c+d' }, status: 500 });
    expect(
      await statusesOf([
        '/test/text?lg=qv&path=a/b%20c+d',
        '/test/text?path=a%2Fb%20c%2Bd&lg=%71v',
        '/test/text?lg=qv&path=a/b+c+d',
        '/test/text?lg=temp&path=a/b%20c+d',
        '/test/text?lg=qv',
      ]),
    ).toEqual([500, 500, 200, 200, 200]);
  });

  it('apply the first matching rule; a rule used up lets the next one apply', async () => {
    await addRule({ pathPrefix: '/fonts/', status: 503, failTimes: 1 });
    await addRule({ pathPrefix: '/fonts/', status: 404 });
    // Sent alone and awaited, so that it surely uses up the first rule. Sent together with the
    // next two, any of the three could have received the 503.
    expect(await statusesOf(['/fonts/current.txt'])).toEqual([503]);
    expect(await statusesOf(['/fonts/current.txt', '/fonts/current.txt'])).toEqual([404, 404]);
  });

  it('clear on DELETE', async () => {
    await addRule({ pathPrefix: '/', status: 500 });
    expect(await statusOf('/healthz')).toBe(500);
    expect((await fetch(`${test.base}/__control/faults`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(`${test.base}/__control/faults`)).json()).toEqual([]);
    expect(await statusOf('/healthz')).toBe(200);
  });

  it('never touch the control endpoints', async () => {
    // The prefix "/" is accepted although it covers the control paths too; they are exempt when
    // rules are applied. Otherwise the DELETE after this test would be reset as well.
    await addRule({ pathPrefix: '/', reset: true });
    expect(await statusOf('/__control/faults')).toBe(200);
    expect(await statusOf('/__control/clock')).toBe(200);
  });

  it('list the rules as added, with their ids and hits', async () => {
    const added = (await (await addRule({ pathPrefix: '/live', delayMs: 10, share: 0.25 })).json()) as {
      id: number;
    };
    // Only id and hits are added to the fields sent; no defaults are filled in for the others.
    expect(await (await fetch(`${test.base}/__control/faults`)).json()).toEqual([
      { pathPrefix: '/live', delayMs: 10, share: 0.25, id: added.id, hits: 0 },
    ]);
  });

  it.each([
    ['not JSON', 'x'],
    ['no pathPrefix', { status: 500 }],
    ['a relative pathPrefix', { pathPrefix: 'fonts', status: 500 }],
    ['a control pathPrefix', { pathPrefix: '/__control/clock', status: 500 }],
    ['no effect', { pathPrefix: '/fonts/', failTimes: 1 }],
    ['an unknown field', { pathPrefix: '/fonts/', status: 500, delay: 50 }],
    ['a status out of range', { pathPrefix: '/fonts/', status: 99 }],
    ['a negative delay', { pathPrefix: '/fonts/', delayMs: -1 }],
    ['a fractional truncation', { pathPrefix: '/fonts/', truncateBytes: 1.5 }],
    ['failTimes 0', { pathPrefix: '/fonts/', status: 500, failTimes: 0 }],
    ['a share above 1', { pathPrefix: '/fonts/', status: 500, share: 1.5 }],
    ['reset false', { pathPrefix: '/fonts/', reset: false }],
    ['a query value that is no text', { pathPrefix: '/fonts/', status: 500, query: { iter: 1 } }],
  ])('refuse a rule with %s', async (_name, rule) => {
    // A string goes out as it is, so "x" reaches the service as a body that does not parse;
    // objects are sent as JSON.
    const response = await fetch(`${test.base}/__control/faults`, {
      method: 'POST',
      body: typeof rule === 'string' ? rule : JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
    // A refused rule must leave nothing behind, not even its valid fields.
    expect(await (await fetch(`${test.base}/__control/faults`)).json()).toEqual([]);
  });
});

describe('a delayed answer when the service closes', () => {
  it('does not hold the close', async () => {
    const test = await startTestService();
    await fetch(`${test.base}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ pathPrefix: '/healthz', delayMs: 600_000 }),
    });
    // Both outcomes become plain strings, so the dropped connection is already handled when it
    // happens during the close and does not surface as an unhandled rejection.
    const pending = fetch(`${test.base}/healthz`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Waits until the rule has been hit, which means the request has arrived. Closing earlier
    // could drop it before its delay was ever in play.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${test.base}/__control/faults`)).json()) as { hits: number }[])[0]?.hits,
      )
      .toBe(1);
    // The delay is ten minutes, so a close that waited for it would run into the test's time
    // limit.
    await test.close();
    expect(await pending).toBe('dropped');
  });
});
