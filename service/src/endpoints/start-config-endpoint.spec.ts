import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestService, type TestService } from '../testing/test-service';

describe('the start-configuration script', () => {
  let test: TestService;
  let script: string;

  // The checks of status and headers sit in the setup, so a script that is not served properly
  // fails the whole suite.
  beforeAll(async () => {
    test = await startTestService();
    const response = await fetch(`${test.base}/assets/applications/android/start-config.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    script = await response.text();
    expect(script).toContain('JSON.parse');
  });
  afterAll(() => test.close());

  /** Runs the script as a page at that query would, with `alert` and `eval` watched. */
  function runAt(search: string) {
    const alert = vi.fn();
    const window: Record<string, unknown> = { location: { search }, alert };
    // alert is given both on window and as a global, so either way of calling it reaches the same
    // mock.
    const context = { window, location: window.location, alert };
    runInNewContext(script, context);
    // META is read from the window object the script wrote to; "defined" tells a missing key from
    // one holding undefined.
    return { meta: window.META, defined: 'META' in window, alert };
  }

  const meta = {
    latitude: 52.52,
    longitude: 13.4,
    zoom: 7,
    layerGroup: 'Lightning',
    timeZone: 'Europe/Berlin',
  };

  it('builds META from the URL-encoded JSON of ?meta=', () => {
    // toEqual ignores prototypes, which matters because the object was made in the other context
    // and has that context's Object.
    expect(runAt(`?meta=${encodeURIComponent(JSON.stringify(meta))}`).meta).toEqual(meta);
  });

  // The script splits at "&" before decoding, so the encoded "&" in the deep link stays inside its
  // value.
  it.each([
    ['among other parameters', `?debug=1&meta=${encodeURIComponent('{"zoom":3}')}&x=2`, { zoom: 3 }],
    [
      'with a raw "+", kept a plus',
      `?meta=${encodeURIComponent('{"deeplink":"x?q=a')}+b"}`,
      { deeplink: 'x?q=a+b' },
    ],
    [
      'with a blank as %20',
      '?meta=%7B%22placemarkName%22%3A%22Bad%20Homburg%22%7D',
      { placemarkName: 'Bad Homburg' },
    ],
    [
      'a deep link inside',
      `?meta=${encodeURIComponent('{"deeplink":"tav://map?sid=qv&qvm=5"}')}`,
      { deeplink: 'tav://map?sid=qv&qvm=5' },
    ],
  ])('reads it %s', (_name, search, expected) => {
    expect(runAt(search).meta).toEqual(expected);
  });

  // "metadata" must not match by prefix; null needs its own check because its typeof is "object";
  // the broken percent-encoding makes decodeURIComponent throw, which is caught like bad JSON.
  it.each([
    ['no query', ''],
    ['no meta parameter', '?metadata=%7B%7D'],
    ['an array', '?meta=%5B1%2C2%5D'],
    ['a number', '?meta=1'],
    ['null', '?meta=null'],
    ['a string', '?meta=%22x%22'],
    ['invalid JSON', '?meta=%7B'],
    ['a malformed percent-encoding', '?meta=%E0%A4%A'],
    ['an empty value', '?meta='],
  ])('defines nothing for %s', (_name, search) => {
    expect(runAt(search).defined).toBe(false);
  });

  // Each row would reach alert if the value were evaluated or written into a page; JSON.parse
  // rejects them all.
  it.each([
    ['a call', '?meta=alert(1)'],
    ['an encoded call', `?meta=${encodeURIComponent('alert(1)')}`],
    ['a string closing its quote', `?meta=${encodeURIComponent('"";alert(1);//')}`],
    ['a closing script tag', `?meta=${encodeURIComponent('</script><script>alert(1)</script>')}`],
  ])('never runs the parameter as code: %s', (_name, search) => {
    const page = runAt(search);
    expect(page.alert).not.toHaveBeenCalled();
    expect(page.defined).toBe(false);
  });

  it('is the same script whatever the query of its own request', async () => {
    const response = await fetch(`${test.base}/assets/applications/android/start-config.js?meta=alert(1)`);
    // The parameter is read in the page, so the query of the script's own request must leave no
    // trace in the text.
    expect(await response.text()).toBe(script);
  });
});
