import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { HookedWindow } from './hook/test-hook-window';
import { FakeHost } from './support/fake-host';
import { type PixelTest, RadarPixels } from './support/radar-pixels';

/** One entry of a composite request's tile list. */
interface TileEntry {
  kind: string;
  path: string;
}

/** A composite request: its group code, time and the entries of its tile list. */
interface CompositeAsk {
  lg: string;
  time: string | null;
  entries: TileEntry[];
}

/** A start on Quorvel with a placemark, so that the host hears of every new view. */
const startAt = (latitude: number, longitude: number, zoom: number) => ({
  latitude,
  longitude,
  zoom,
  placemarkLatitude: latitude,
  placemarkLongitude: longitude,
  placemarkName: 'Start',
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
});
/** Far outside Kestrin's rectangle, inside that of KestrinNamk. */
const NEW_YORK = startAt(40.7, -74, 3);
/** Central Europe, where the warnings are drawn. */
const EUROPE = startAt(50, 10, 4);

/** The warning areas' level colours over the map: yellows to oranges, reds and purples, half covering. */
const isWarning: PixelTest = (r, g, b) => r > 150 && b < 110 && (g > 150 || g < 90);

const SHOTS = 'test-results/groups';

/** The entries of a `tiles` parameter: Base64 of `kind|scale;data;x;y|path` joined by "$". */
function entriesOf(tiles: string): TileEntry[] {
  const text = Buffer.from(tiles, 'base64').toString('ascii');
  return text === ''
    ? []
    : text.split('$').map((entry) => {
        const [kind, , path] = entry.split('|');
        return { kind, path };
      });
}

/** Records every composite request of the page from now on. */
function recordComposites(page: Page): CompositeAsk[] {
  const asked: CompositeAsk[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/composite?')) return;
    const query = new URL(request.url()).searchParams;
    asked.push({
      lg: query.get('lg') ?? '',
      time: query.get('time'),
      entries: entriesOf(query.get('tiles') ?? ''),
    });
  });
  return asked;
}

/** The kinds and paths of a request's entries, as compact texts "kind:path". */
const described = (ask: CompositeAsk) => ask.entries.map(({ kind, path }) => `${kind}:${path}`);

async function openHooked(page: Page, start = EUROPE): Promise<void> {
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(start))}`);
  await expect
    .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 20_000 })
    .toBe(true);
}

const selectGroup = (page: Page, name: string) =>
  page.evaluate((group) => (window as unknown as HookedWindow).tavTestHook.selectGroup(group), name);

const selectWarningType = (page: Page, type: string) =>
  page.evaluate((chosen) => (window as unknown as HookedWindow).tavTestHook.selectWarningType(chosen), type);

/**
 * Waits until the map's pictures cover at least a fifth of the screen (pixels far from the group's
 * background colour and from the black beyond its bounds), then keeps a phone-sized shot to look at.
 */
async function keepDrawnShot(
  page: Page,
  name: string,
  background: [number, number, number],
): Promise<Buffer> {
  const [br, bg, bb] = background;
  const drawn: PixelTest = (r, g, b) =>
    r + g + b > 60 && Math.abs(r - br) + Math.abs(g - bg) + Math.abs(b - bb) > 60;
  const share = async () => {
    const png = await page.screenshot();
    return (await RadarPixels.count(png, drawn)) / (await RadarPixels.count(png, () => true));
  };
  await expect.poll(share, { timeout: 15_000 }).toBeGreaterThan(0.2);
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const WHITE: [number, number, number] = [255, 255, 255];
const DARK_BLUE: [number, number, number] = [45, 86, 118];

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
// A group switch loads a module, a new renderer and every tile anew: several per test, on a shared machine.
test.describe.configure({ timeout: 60_000 });

test.describe('layer groups that no descriptor lists, loaded through the test hook', () => {
  test('the hook offers every loader name and tells the active group', async ({ page }) => {
    await openHooked(page);
    const hook = await page.evaluate(() => {
      const { groups, activeGroup } = (window as unknown as HookedWindow).tavTestHook;
      return { groups, active: activeGroup() };
    });
    expect(hook.groups).toEqual(
      expect.arrayContaining([
        'Quorvel',
        'Gust',
        'QuorvelClouds',
        'Kestrin',
        'KestrinNamk',
        'CountryMaps',
        'Warning',
      ]),
    );
    expect(hook.active).toEqual({ name: 'Quorvel', shortKey: 'qv' });
    await expect(selectGroup(page, 'Nowhere')).rejects.toThrow(/no layer group Nowhere/);
    await expect(selectWarningType(page, 'TS')).rejects.toThrow(/select the group Warning/);
  });

  test('Kestrin moves the view into its rectangle at zoom 4 or more and asks for its tiles', async ({
    page,
  }) => {
    const asked = recordComposites(page);
    await openHooked(page, NEW_YORK);
    await selectGroup(page, 'Kestrin');

    await expect
      .poll(async () => {
        const last = (await FakeHost.configReports(page)).at(-1)!;
        return (
          last.latitude >= 31 &&
          last.latitude <= 70 &&
          last.longitude >= -13.64 &&
          last.longitude <= 35.86 &&
          last.zoom >= 4
        );
      })
      .toBe(true);
    const kestrin = asked.filter(({ lg }) => lg === 'ks');
    expect(kestrin.length).toBeGreaterThan(0);
    for (const ask of kestrin) {
      // Relief, the radar of the European area, and the overlay without names (the city layer draws them).
      expect(ask.entries.map(({ kind }) => kind)).toEqual(['topo', 'ks', 'i']);
      expect(ask.entries[0].path).toContain('pv');
      expect(ask.entries[1].path).toMatch(/^europe\/kestrin\//);
      expect(ask.entries[2].path).toContain('pvGeooverlayCitiesExcluded');
      // The composite's own pipeline starts at tile zoom 4.
      expect(Number(/ZL(\d+)/.exec(ask.entries[1].path)?.[1])).toBeGreaterThanOrEqual(4);
    }
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HookedWindow).tavTestHook.activeGroup()))
      .toEqual({
        name: 'Kestrin',
        shortKey: 'ks',
      });
    await keepDrawnShot(page, 'kestrin', WHITE);
  });

  test('Warning asks for the SL warnings, TS after choosing TS, and SL again for an unknown type', async ({
    page,
  }) => {
    const asked = recordComposites(page);
    await openHooked(page);
    await selectGroup(page, 'Warning');
    const warningPaths = (from: number) =>
      asked
        .slice(from)
        .filter(({ lg }) => lg === 'warnings')
        .flatMap(({ entries }) => entries.filter(({ kind }) => kind === 'warnings').map(({ path }) => path));

    expect(warningPaths(0).length).toBeGreaterThan(0);
    expect(warningPaths(0).every((path) => /(^|\/)SL\//.test(path))).toBe(true);
    const sl = await RadarPixels.count(await keepDrawnShot(page, 'warning-sl', DARK_BLUE), isWarning);

    const beforeTs = asked.length;
    await selectWarningType(page, 'TS');
    await expect.poll(() => warningPaths(beforeTs).length).toBeGreaterThan(0);
    expect(warningPaths(beforeTs).every((path) => /(^|\/)TS\//.test(path))).toBe(true);
    await keepDrawnShot(page, 'warning-ts', DARK_BLUE);

    // The SL pictures are in the image cache by now, so the rebuilt group asks for nothing new: what
    // tells SL is the screen, which shows the SL areas again and no TS tile is asked for.
    const beforeXx = asked.length;
    await selectWarningType(page, 'XX');
    await expect
      .poll(async () => Math.abs((await RadarPixels.count(await page.screenshot(), isWarning)) - sl), {
        timeout: 15_000,
      })
      .toBeLessThanOrEqual(sl * 0.05);
    expect(warningPaths(beforeXx).filter((path) => /(^|\/)TS\//.test(path))).toEqual([]);
  });

  test('CountryMaps tiles carry exactly a relief and an overlay entry', async ({ page }) => {
    const asked = recordComposites(page);
    await openHooked(page);
    await selectGroup(page, 'CountryMaps');

    const maps = asked.filter(({ lg }) => lg === 'countrymap');
    expect(maps.length).toBeGreaterThan(0);
    for (const ask of maps) {
      expect(
        ask.entries.map(({ kind }) => kind),
        described(ask).join(' '),
      ).toEqual(['topo', 'i']);
    }
    await keepDrawnShot(page, 'country-maps', DARK_BLUE);
  });

  test('KestrinNamk shows the North-American radar', async ({ page }) => {
    const asked = recordComposites(page);
    await openHooked(page, NEW_YORK);
    await selectGroup(page, 'KestrinNamk');

    const namk = asked.filter(({ lg }) => lg === 'ksnamk');
    expect(namk.length).toBeGreaterThan(0);
    for (const ask of namk) expect(ask.entries.map(({ kind }) => kind)).toEqual(['topo', 'ksnamk', 'i']);
    await keepDrawnShot(page, 'kestrin-namk', WHITE);
  });
});

test.describe('the carried groups on a desktop window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('each draws its map in turn', async ({ page }) => {
    await openHooked(page);
    const groups = [
      ['Kestrin', WHITE],
      ['KestrinNamk', WHITE],
      ['CountryMaps', DARK_BLUE],
      ['Warning', DARK_BLUE],
    ] as const;
    for (const [name, background] of groups) {
      await selectGroup(page, name);
      await keepDrawnShot(page, `desktop-${name}`, background);
    }
  });
});
