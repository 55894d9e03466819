import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import {
  CityTables,
  Pixels,
  type PixelTest,
  Shot,
  shownNames,
  type View,
  viewOf,
} from './support/city-labels';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';

const meta = (start: Record<string, unknown>) =>
  encodeURIComponent(JSON.stringify({ preferredLanguages: ['en-US'], ...start }));

/** Opens the map and waits until the host was told that it is ready (pointer input is live then). */
async function open(page: Page, start: Record<string, unknown>): Promise<ConsoleRecord> {
  const printed = new ConsoleRecord(page);
  await FakeHost.install(page);
  await page.goto(`/?meta=${meta(start)}`);
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
  return printed;
}

/** Polls until at least `count` anchors of the view show an outlined name; gives those anchors. */
async function outlinedNames(page: Page, request: APIRequestContext, view: View, count = 5) {
  const level = await CityTables.level(request, Math.round(view.zoom - 0.3));
  const anchors = CityTables.inView(level, view);
  let named: typeof anchors = [];
  await expect
    .poll(
      async () => {
        const shot = await Shot.of(page);
        named = anchors.filter(({ x, y }) => CityTables.outlinedNameAt(shot, x, y));
        return named.length;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
  return { anchors, named };
}

/** The entries of a composite request's tile list. */
const entriesOf = (url: string) =>
  Buffer.from(new URL(url).searchParams.get('tiles') ?? '', 'base64')
    .toString('latin1')
    .split('$');

/** Answers every composite tile with each city of its `block` metadata block at `value`. */
async function blockValuesAt(page: Page, block: string, value: unknown): Promise<void> {
  await page.route('**/composite?*', async (route) => {
    const response = await route.fetch();
    const header = response.headers()['x-custom-body'] ?? '';
    const body = await response.body();
    const parts: { name: string; type: string; bytes: Buffer }[] = [];
    let end = body.length;
    for (const entry of header.split(',').filter(Boolean).reverse()) {
      const [name, length, type] = entry.split(':');
      parts.unshift({ name, type, bytes: body.subarray(end - Number(length), end) });
      end -= Number(length);
    }
    for (const part of parts.filter(({ name }) => name === block)) {
      const values = JSON.parse(part.bytes.toString('utf8')) as Record<string, unknown>;
      for (const id of Object.keys(values)) values[id] = value;
      part.bytes = Buffer.from(JSON.stringify(values));
    }
    await route.fulfill({
      response,
      body: Buffer.concat([body.subarray(0, end), ...parts.map(({ bytes }) => bytes)]),
      headers: {
        ...response.headers(),
        'x-custom-body': parts.map(({ name, type, bytes }) => `${name}:${bytes.length}:${type}`).join(','),
      },
    });
  });
}

/** A slow drag that rests before the release, so that the map does not coast on. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(from.x + (dx * step) / 10, from.y + (dy * step) / 10);
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** An anchor whose name stands clear of every other anchor by `distance` CSS pixels. */
const lonely = <T extends { x: number; y: number }>(named: T[], all: T[], distance = 45): T | undefined =>
  named.find((a) => all.every((b) => a === b || Math.hypot(a.x - b.x, a.y - b.y) > distance));

test.describe('city names drawn by the map', () => {
  // SwiftShader draws every frame on the CPU, beside the other tests of the machine.
  test.setTimeout(60_000);

  test('Quorvel asks for the overlay without names and draws each name outlined at its anchor, once', async ({
    page,
    request,
  }) => {
    const composites: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/composite?')) composites.push(r.url());
    });
    const view = viewOf(page, 50.1, 8.7, 6);
    const printed = await open(page, {
      latitude: view.lat,
      longitude: view.lng,
      zoom: 6,
      layerGroup: 'Quorvel',
    });
    const { anchors, named } = await outlinedNames(page, request, view);
    await page.screenshot({ path: 'test-results/screens/quorvel-names-phone.png' });

    const overlays = composites.flatMap(entriesOf).filter((entry) => entry.startsWith('i|'));
    expect(overlays.length).toBeGreaterThan(0);
    for (const overlay of overlays) expect(overlay).toContain('CitiesExcluded');
    // Where no anchor stands the service drew no name either: the far corners of the sea stay clear.
    expect(named.length).toBeGreaterThanOrEqual(5);
    const shown = shownNames(printed.lines);
    const perCity = new Map<string, Set<string>>();
    for (const key of shown) {
      const [id, world] = key.split('_w');
      perCity.set(id, new Set([...(perCity.get(id) ?? []), world]));
    }
    for (const { id } of anchors) expect(perCity.get(id)?.size ?? 1).toBe(1);
    expect(shown.length).toBe(new Set(shown).size);

    // The text fades towards the top edge on the phone: a name there is drawn fainter.
    const top = anchors.filter(({ y }) => y < 0.06 * view.height);
    const shot = await Shot.of(page);
    for (const { x, y } of top) expect(shot.count(x - 12, y - 14, x + 12, y + 3, Pixels.lightText)).toBe(0);
  });

  test('a tap on a name opens its city, also right after a pan; a tap beside every name opens nothing', async ({
    page,
    request,
  }) => {
    const view = viewOf(page, 50.1, 8.7, 6);
    // Without the controls, which would take the taps where they stand over names or the sea.
    await open(page, {
      latitude: view.lat,
      longitude: view.lng,
      zoom: 6,
      layerGroup: 'Quorvel',
      hideControls: true,
    });
    const cities = await CityTables.cities(request);
    const { anchors, named } = await outlinedNames(page, request, view);

    const empty = { x: 30, y: view.height - 30 };
    expect(anchors.every(({ x, y }) => Math.hypot(x - empty.x, y - empty.y) > 60)).toBe(true);
    await page.touchscreen.tap(empty.x, empty.y);
    await page.waitForTimeout(800);
    expect(await FakeHost.callsOf(page, 'openCityDetails')).toEqual([]);

    const target = lonely(named, anchors)!;
    expect(target).toBeDefined();
    await page.touchscreen.tap(target.x, target.y - 5);
    await expect
      .poll(() => FakeHost.callsOf(page, 'openCityDetails'))
      .toEqual([[cities[target.id].geoObjectKey]]);

    // Right after a pan the names stand elsewhere; the tap must read where they stand now.
    const [dx, dy] = [-70, 55];
    const start = { x: view.width / 2, y: view.height / 2 + 120 };
    const moved = anchors.map((a) => ({ ...a, x: a.x + dx, y: a.y + dy }));
    const inside = moved.filter(
      ({ x, y }) => x > 40 && x < view.width - 40 && y > 40 && y < view.height - 40,
    );
    const second = lonely(
      inside.filter(({ id }) => id !== target.id && named.some((n) => n.id === id)),
      moved,
    )!;
    expect(second).toBeDefined();
    await drag(page, start, dx, dy);
    await page.touchscreen.tap(second.x, second.y - 5);
    await expect
      .poll(() => FakeHost.callsOf(page, 'openCityDetails'))
      .toEqual([[cities[target.id].geoObjectKey], [cities[second.id].geoObjectKey]]);
  });

  test('Plivant draws its dark names without an outline', async ({ page, request }) => {
    const view = viewOf(page, 50.1, 8.7, 6);
    await open(page, { latitude: view.lat, longitude: view.lng, zoom: 6, layerGroup: 'Plivant' });
    const level = await CityTables.level(request, 6);
    const anchors = CityTables.inView(level, view).filter(({ y }) => y > 0.25 * view.height);
    const box = ({ x, y }: { x: number; y: number }) => [x - 12, y - 14, x + 12, y + 3] as const;
    await expect
      .poll(
        async () => {
          const shot = await Shot.of(page);
          return anchors.filter((a) => shot.count(...box(a), Pixels.plivantText) >= 4).length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(5);
    const shot = await Shot.of(page);
    for (const anchor of anchors) expect(shot.count(...box(anchor), Pixels.black)).toBe(0);
    await page.screenshot({ path: 'test-results/screens/plivant-names-phone.png' });
  });
});

/**
 * Opens the group with every city of its value blocks at `value` (the "temperature" block in
 * Celsius, or the gusts of the "windvalues" block) and waits until at least five value labels in the
 * lower three quarters of the view show pixels of `colour`; the value texts the page's annotation
 * layer added, from its log.
 */
async function valuesShown(
  page: Page,
  request: APIRequestContext,
  start: Record<string, unknown>,
  value: number | Record<string, number>,
  colour: PixelTest,
): Promise<string[]> {
  const gusts = typeof value === 'object';
  await blockValuesAt(page, gusts ? 'windvalues' : 'temperature', value);
  const view = viewOf(page, 50.1, 8.7, 6);
  const printed = await open(page, { latitude: view.lat, longitude: view.lng, zoom: 6, ...start });
  const level = await CityTables.level(request, 6);
  const values = CityTables.inView(level, view, gusts ? 'fx' : 'tt').filter(
    ({ y }) => y > 0.25 * view.height,
  );
  await expect
    .poll(
      async () => {
        const shot = await Shot.of(page);
        return values.filter(({ x, y }) => shot.count(x - 8, y - 14, x + 8, y + 3, colour) >= 3).length;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(5);
  return printed.lines.flatMap((line) => / add annotation \S+_annotation (.*)$/.exec(line)?.slice(1) ?? []);
}

test.describe('city values', () => {
  test.setTimeout(60_000);

  test('Quorvel colours each value from the temperature colour table', async ({ page, request }) => {
    // 3.6 °C shows 4 in the colour of the threshold 1 °C.
    const texts = await valuesShown(
      page,
      request,
      { layerGroup: 'Quorvel' },
      3.6,
      Pixels.colour(30, 200, 80, 35),
    );
    expect(texts.length).toBeGreaterThanOrEqual(5);
    expect(new Set(texts)).toEqual(new Set(['4']));
  });

  test('Temperature in Fahrenheit shows a block value of 20 °C as 68', async ({ page, request }) => {
    const start = { layerGroup: 'Temperature', temperatureUnit: 'Fahrenheit' };
    const texts = await valuesShown(page, request, start, 20, Pixels.colour(242, 242, 242, 14));
    expect(texts.length).toBeGreaterThanOrEqual(5);
    expect(new Set(texts)).toEqual(new Set(['68']));
    await page.screenshot({ path: 'test-results/screens/temperature-fahrenheit-phone.png' });
  });

  test('Gust shows each city’s gust in the host’s wind unit, with the unit’s label', async ({
    page,
    request,
  }) => {
    const gust = { kmh: 47, mph: 29, ms: 13, bft: 6, kn: 25 };
    const start = { layerGroup: 'Gust', windUnit: 'ms' };
    const texts = await valuesShown(page, request, start, gust, Pixels.colour(242, 242, 242, 14));
    expect(texts.length).toBeGreaterThanOrEqual(5);
    // The value, then a blank and the label as a second, smaller piece.
    expect(new Set(texts)).toEqual(new Set(['13  m/s']));
    await page.screenshot({ path: 'test-results/screens/gust-values-phone.png' });
  });
});

test.describe('city names on a wide screen', () => {
  test.use({
    viewport: { width: 1024, height: 768 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });
  test.setTimeout(60_000);

  test('follow pans and zooms on both world copies across the antimeridian', async ({ page, request }) => {
    // Centred on 180°: Asia and Australia on world copy 0 to the west, the Americas on copy 1 east.
    const view = viewOf(page, 0, 180, 2);
    await open(page, { latitude: view.lat, longitude: view.lng, zoom: 2, layerGroup: 'Quorvel' });
    const { named } = await outlinedNames(page, request, view, 4);
    expect(named.some(({ x }) => x < view.width / 2 - 40)).toBe(true);
    expect(named.some(({ x }) => x > view.width / 2 + 40)).toBe(true);
    await page.screenshot({ path: 'test-results/screens/antimeridian-desktop.png' });

    await drag(page, { x: view.width / 2 + 200, y: view.height / 2 }, -250, 0);
    const panned = { ...view, lng: view.lng + (250 / (256 * 2 ** view.zoom)) * 360 };
    await outlinedNames(page, request, panned, 4);

    await page.evaluate(() =>
      (window as unknown as { appInterface: { setZoomLevel(z: number): void } }).appInterface.setZoomLevel(3),
    );
    await outlinedNames(page, request, { ...panned, zoom: 3 }, 4);
    await page.screenshot({ path: 'test-results/screens/antimeridian-zoom3-desktop.png' });
  });
});
