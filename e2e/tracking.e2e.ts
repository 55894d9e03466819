/*
 * Loads the page once and checks its two reporting paths: the analytics beacon, read back from the
 * service's control address, and the tracking records, read back from the fake host. The beacon is
 * checked first, then a logo click is triggered, and a final count shows that neither the click
 * nor the time passed sent another beacon.
 */
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';

const META = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 6,
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
};

// The beacons of every test reach one service; this screen size marks the ones of this test.
const SCREEN = { width: 333, height: 777 };

interface Beacon {
  resolution?: string;
}

// Sets what `window.screen` reports, not the viewport, and so gives the beacon the resolution
// `333x777` that `ours` filters by.
test.use({ screen: SCREEN });

test('the page sends one analytics beacon after readiness and tracking records to the host', async ({
  page,
  request,
}) => {
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
  await page.waitForFunction(() => (window as unknown as { radarReady?: boolean }).radarReady === true);

  const ours = async () =>
    ((await (await request.get('/__control/analytics')).json()) as Beacon[]).filter(
      (beacon) => beacon.resolution === `${SCREEN.width}x${SCREEN.height}`,
    );
  await expect.poll(async () => (await ours()).length, { timeout: 15_000 }).toBe(1);
  const [beacon] = await ours();
  // Comparing the key list also fixes the order of the fields and rules out additional ones.
  expect(Object.keys(beacon)).toEqual([
    'application',
    'environment',
    'renderer',
    'version',
    'browser',
    'resolution',
    'events',
  ]);
  expect(beacon).toMatchObject({
    application: 'android',
    environment: 'prod',
    renderer: 'webgl2',
    version: '2024.1.0',
    browser: 'chrome',
  });
  const [onload] = (beacon as { events: { type: string; ttft: number; tsns: number }[] }).events;
  expect(onload.type).toBe('onload');
  expect(onload.ttft).toBeGreaterThan(0);
  expect(onload.tsns).toBeGreaterThanOrEqual(onload.ttft);

  await page.evaluate(() =>
    (window as unknown as { appInterface: { tavLogoClicked(): void } }).appInterface.tavLogoClicked(),
  );
  const records = (await FakeHost.callsOf(page, 'trackingEvent')).map(
    ([text]) => JSON.parse(String(text)) as unknown,
  );
  // Other records may stand beside this one, but it must match in full: an extra field would fail.
  expect(records).toContainEqual({
    event_name: 'click',
    data: { event_label: 'tav_logo', event_category: 'navigation' },
  });

  // Only one beacon for the page's life.
  await page.waitForTimeout(3000);
  expect(await ours()).toHaveLength(1);
});
