import { type Page, expect, test } from '@playwright/test';
import sharp from 'sharp';
import { ConsoleRecord } from './support/console-record';
import { type ConfigReport, FakeHost } from './support/fake-host';
import { PlacemarkPin } from './support/placemark-pin';
import { startMetaAt } from './support/start-meta';

/** The columns and rows of the grid of cells in which black is looked for. */
const GRID = { columns: 6, rows: 4 };
/** A cell of more black than this shows no map there: the canvas does not cover it. */
const MOST_BLACK = 0.25;
/** ms the page may take to follow a new window size. */
const SETTLE_MS = 15_000;

/** The page, what it printed, and the composite tiles it was answered. */
class ResizeRecord extends ConsoleRecord {
  readonly tiles: string[] = [];

  constructor(readonly page: Page) {
    super(page);
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/composite' && response.status() === 200) {
        this.tiles.push(response.url());
      }
    });
  }

  async open(meta: Record<string, unknown>): Promise<ConfigReport> {
    await FakeHost.install(this.page);
    await this.page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
    await expect.poll(() => this.reports().then((r) => r.length), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => FakeHost.callsOf(this.page, 'radarReady').then((c) => c.length)).toBe(1);
    return (await this.reports()).at(-1)!;
  }

  reports(): Promise<ConfigReport[]> {
    return FakeHost.configReports(this.page);
  }
}

/** The largest share of near-black pixels in one cell of the grid over the screenshot. */
async function blackestCell(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const black = new Array<number>(GRID.columns * GRID.rows).fill(0);
  const all = new Array<number>(GRID.columns * GRID.rows).fill(0);
  for (let i = 0; i < data.length; i += 3) {
    const pixel = i / 3;
    const column = Math.floor(((pixel % info.width) / info.width) * GRID.columns);
    const row = Math.floor((Math.floor(pixel / info.width) / info.height) * GRID.rows);
    const cell = row * GRID.columns + column;
    all[cell]++;
    if (data[i] < 12 && data[i + 1] < 12 && data[i + 2] < 12) black[cell]++;
  }
  return Math.max(...black.map((count, cell) => count / all[cell]));
}

/** The WebGL canvas: its pixel size and its size on the page. */
function canvasSizes(page: Page) {
  return page.locator('tav-ombrel-renderer canvas').evaluate((canvas: HTMLCanvasElement) => {
    const box = canvas.getBoundingClientRect();
    return { width: canvas.width, height: canvas.height, shownWidth: box.width, shownHeight: box.height };
  });
}

/**
 * After a change of the window to `width` × `height`: the canvas has that size on the page and
 * the device pixels for it (so nothing is stretched), the pin of the placemark in the middle
 * still marks the middle (nothing is cropped or shifted), composite tiles for the new window are
 * answered where it shows more than before, no part of the window is black, and the last report
 * carries the view: a new one when the view changed with the window (`viewChanged`), else none,
 * since the host hears of each view once.
 */
async function expectFollowed(
  seen: ResizeRecord,
  width: number,
  height: number,
  view: { lat: number; lng: number; zoom: number },
  showsMore: boolean,
  viewChanged: boolean,
): Promise<void> {
  const { page } = seen;
  const ratio = await page.evaluate(() => devicePixelRatio);
  const [tilesBefore, reportsBefore] = [seen.tiles.length, (await seen.reports()).length];
  await page.setViewportSize({ width, height });

  // A machine busy with other builds may take seconds to lay out and draw the new size.
  await expect
    .poll(() => canvasSizes(page), { timeout: SETTLE_MS })
    .toEqual({
      width: Math.round(width * ratio),
      height: Math.round(height * ratio),
      shownWidth: expect.closeTo(width, 0),
      shownHeight: expect.closeTo(height, 0),
    });
  await expect
    .poll(
      async () =>
        PlacemarkPin.marks(await PlacemarkPin.find(await page.screenshot(), ratio), {
          x: width / 2,
          y: height / 2,
        }),
      { timeout: SETTLE_MS },
    )
    .toBe(true);
  if (showsMore) {
    await expect.poll(() => seen.tiles.length - tilesBefore, { timeout: 10_000 }).toBeGreaterThan(0);
  }
  await expect
    .poll(async () => blackestCell(await page.screenshot()), { timeout: 10_000 })
    .toBeLessThan(MOST_BLACK);

  if (viewChanged) {
    await expect
      .poll(async () => (await seen.reports()).length, { timeout: SETTLE_MS })
      .toBeGreaterThan(reportsBefore);
  } else {
    // Past the view's slowing: a view published again unchanged would have been reported by now.
    await seen.page.waitForTimeout(1_000);
    expect((await seen.reports()).length).toBe(reportsBefore);
  }
  await expect
    .poll(async () => {
      const last = (await seen.reports()).at(-1)!;
      return [last.latitude, last.longitude, last.zoom];
    })
    .toEqual([expect.closeTo(view.lat, 4), expect.closeTo(view.lng, 4), expect.closeTo(view.zoom, 3)]);
}

test.describe('a phone turned from portrait to landscape', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  // SwiftShader draws every frame on the CPU, beside the other tests of the machine.
  test.setTimeout(90_000);

  test('the map fills the landscape window with the tiles for it', async ({ page }) => {
    const seen = new ResizeRecord(page);
    await seen.open(startMetaAt(50.1, 8.7, 5));
    await expectFollowed(seen, 915, 412, { lat: 50.1, lng: 8.7, zoom: 5 }, true, false);
    // A turn of the device, as the page hears it: the screen's orientation changed with the window.
    expect(await page.evaluate(() => screen.orientation.type)).toMatch(/^landscape/);
    await page.screenshot({ path: test.info().outputPath('landscape.png') });
    await expectFollowed(seen, 412, 915, { lat: 50.1, lng: 8.7, zoom: 5 }, false, false);
    expect(seen.errors).toEqual([]);
  });
});

test.describe('a desktop window made larger and smaller', () => {
  test.use({
    viewport: { width: 1024, height: 768 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });
  test.setTimeout(90_000);

  test('the map fills the window each time; the wider window raises the zoom, which the reports carry', async ({
    page,
  }) => {
    const seen = new ResizeRecord(page);
    const start = await seen.open(startMetaAt(0, 20, 2.5));
    expect(start.zoom).toBe(2.5);
    // One world copy must stay as wide as the window: 2100 px need the zoom log2(2100 / 256).
    const widened = Math.log2(2100 / 256);
    await expectFollowed(seen, 2100, 1000, { lat: 0, lng: 20, zoom: widened }, true, true);
    await page.screenshot({ path: test.info().outputPath('larger.png') });
    await expectFollowed(seen, 800, 600, { lat: 0, lng: 20, zoom: widened }, false, false);
    await page.screenshot({ path: test.info().outputPath('smaller.png') });
    expect(seen.errors).toEqual([]);
  });
});
