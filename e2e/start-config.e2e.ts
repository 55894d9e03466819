/*
 * Starts the page with a configuration packed into its address and checks what the start-up made
 * of it, mostly by reading the page's console. `pageWith` builds the address, a `StartRecord`
 * collects lines and finished requests, and `expectStarted` waits until the start-up is through.
 * `resolvedStartConfig` then reads the final configuration back out of the log. The record has to
 * exist before the page is opened, or early lines are lost.
 */
import { type Page, expect, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';

/** What the page printed and asked for while it started. */
class StartRecord extends ConsoleRecord {
  /**
   * Addresses in the order in which the requests finished, not in which they were sent. Requests
   * that fail are not in it.
   */
  readonly requests: string[] = [];

  constructor(page: Page) {
    super(page);
    page.on('requestfinished', (request) => this.requests.push(request.url()));
  }
}

/** The page address with the host's start configuration, which the service's script turns into `META`. */
function pageWith(meta: Record<string, unknown> | undefined): string {
  // The JSON has to be encoded because a deep link inside it carries its own `&` and `=`, which
  // would otherwise cut the parameter short. Without a configuration the parameter is left out
  // entirely rather than sent empty.
  const query = meta === undefined ? '' : `&meta=${encodeURIComponent(JSON.stringify(meta))}`;
  return `/?debugLog=true${query}`;
}

/** The start configuration as the page logged it once resolved. */
async function resolvedStartConfig(started: StartRecord): Promise<Record<string, unknown>> {
  const marker = 'resolved start configuration: ';
  // Waits for the line first, so that the search below finds it and `JSON.parse` does not get an
  // empty string.
  await expect.poll(() => started.has(marker)).toBe(true);
  const line = started.lines.find((l) => l.includes(marker)) ?? '';
  // Cuts from the end of the marker wherever it stands, so a prefix in front of the logged text
  // does no harm.
  return JSON.parse(line.slice(line.indexOf(marker) + marker.length)) as Record<string, unknown>;
}

/** Both start-up initialisers have finished once the root view exists and the layer groups are known. */
async function expectStarted(page: Page, started: StartRecord): Promise<void> {
  await expect(page.locator('app-root tav-map-container')).toHaveCount(1);
  await expect.poll(() => started.has('started with')).toBe(true);
}

test.describe('the start-up chain against the local weather service', () => {
  test('a start configuration with a deep link starts through both initialisers', async ({ page }) => {
    const started = new StartRecord(page);
    // The deep link contradicts the host's values on purpose: Plivant against Quorvel, 50.1, 8.7
    // against 48.1, 11.5, and zoom 7.5 against 6.
    await page.goto(
      pageWith({
        latitude: 48.1,
        longitude: 11.5,
        zoom: 6,
        placemarkLatitude: 48.1,
        placemarkLongitude: 11.5,
        preferredLanguages: ['en-US'],
        timeZone: 'Europe/Vienna',
        layerGroup: 'Quorvel',
        deeplink: 'tavradar://open?sid=Plivant&qvx=50.1,8.7&qvm=7.5&qvp=periodLast6h&loop=1',
      }),
    );
    await expectStarted(page, started);

    const config = await resolvedStartConfig(started);
    // The deep link wins where both name a value, and `loop=1` becomes `true`. The time zone and
    // the placemark, which it does not mention, stay as the host set them.
    expect(config).toMatchObject({
      layerGroup: 'Plivant',
      latitude: 50.1,
      longitude: 8.7,
      isUsersLocation: false,
      zoom: 7.5,
      period: 'periodLast6h',
      loop: true,
      timeZone: 'Europe/Vienna',
      placemarkLatitude: 48.1,
    });
    expect(started.has('Using language: en')).toBe(true);
    expect(started.has('translation table loaded: en')).toBe(true);
    expect(
      started.has(
        'RADAR_DESCRIPTORS: Quorvel (qv), Plivant (pv), Temperature (temp), Gust (gust), Lightning (lightning)',
      ),
    ).toBe(true);
    // Path and query only, so the check does not depend on the host name or port the service runs
    // on.
    const paths = started.requests.map((url) => new URL(url)).map((url) => url.pathname + url.search);
    expect(paths).toContain('/metadata?lg=qv&type=geo');
    expect(paths).toContain('/config/config.json');
    expect(started.errors).toEqual([]);
  });

  test('a deep link full of bad values still starts the page with the host configuration', async ({
    page,
  }) => {
    const started = new StartRecord(page);
    // Each key is bad in its own way. `%E0%A4` is a cut-off UTF-8 sequence, on which
    // `decodeURIComponent` throws, and the position has a space after its comma.
    await page.goto(
      pageWith({
        latitude: 48.1,
        longitude: 11.5,
        preferredLanguages: ['en'],
        layerGroup: 'Temperature',
        deeplink: 'tavradar://open?webcam=%E0%A4&sid=Nowhere&qvx=50.1, 8.7&qvm=far&qvp=periodNever&qvy=1,2,3',
      }),
    );
    await expectStarted(page, started);

    const config = await resolvedStartConfig(started);
    expect(config).toMatchObject({ layerGroup: 'Temperature', latitude: 48.1, longitude: 11.5 });
    expect(config).not.toHaveProperty('webcam');
    // The host gave no zoom or period either, so a refused value leaves the key out instead of
    // falling back to something.
    expect(config).not.toHaveProperty('zoom');
    expect(config).not.toHaveProperty('period');
    expect(started.has('invalid value for sid / layerGroup provided Nowhere')).toBe(true);
    expect(started.has('period not recognized periodNever')).toBe(true);
    expect(started.errors).toEqual([]);
  });

  test('without a start configuration the page starts with the defaults and says so', async ({ page }) => {
    const started = new StartRecord(page);
    await page.goto(pageWith(undefined));
    await expectStarted(page, started);

    const config = await resolvedStartConfig(started);
    // Compares the whole object, so a default that is added, lost or changed fails here. The
    // placemark sits at the same place as the map's centre.
    expect(config).toEqual({
      latitude: 54.43,
      longitude: 10.37,
      placemarkLatitude: 54.43,
      placemarkLongitude: 10.37,
      isUsersLocation: false,
      preferredLanguages: ['en-US'],
      timeZone: 'Europe/Berlin',
      timeFormat: 'HH:mm',
      layerGroup: 'Quorvel',
      temperatureUnit: 'celsius',
      windUnit: 'kmh',
      loop: false,
      immersive: true,
    });
    expect(started.has('No native app config found')).toBe(true);
    expect(started.has('Using language: en')).toBe(true);
    expect(started.errors).toEqual([]);
  });

  test('the reset key clears local storage and cookies before the page starts', async ({ page }) => {
    // Storage and cookies belong to an origin, so the page has to be open once before they can be
    // filled.
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.setItem('qv_settings', '{"currentResolution":"periodCurrentHighRes"}');
      document.cookie = 'consent=yes; path=/';
    });
    // Created after the first load so that it holds only the lines of the second, the one with the
    // reset key.
    const started = new StartRecord(page);
    await page.goto(
      pageWith({
        preferredLanguages: ['en'],
        latitude: 50,
        longitude: 7,
        deeplink: 'tavradar://open?reset=true',
      }),
    );
    await expectStarted(page, started);

    expect(await page.evaluate(() => localStorage.getItem('qv_settings'))).toBeNull();
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(started.errors).toEqual([]);
  });

  test('the troubleshooting key sends the page to the troubleshooting page with the id', async ({ page }) => {
    // No `expectStarted` here, since the page leaves for another address instead of finishing its
    // start.
    await page.goto(
      pageWith({ preferredLanguages: ['en'], deeplink: 'tavradar://open?troubleshooting=a b/../x' }),
    );
    await page.waitForURL('**/troubleshooting/**');
    const url = new URL(page.url());
    expect(url.pathname).toBe('/troubleshooting/');
    expect(url.searchParams.get('id')).toBe('a b/../x');
    // The raw text is checked as well because `searchParams` decodes it. The slashes must arrive
    // as `%2F`, which keeps `/../` a part of the id and out of the path.
    expect(url.search).toBe('?id=a%20b%2F..%2Fx');
  });
});
