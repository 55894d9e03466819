/*
 * Checks the picture that sharing hands to the host, the failure shown when there is nothing to
 * share, and the logo on each screen size. A share is started by a tap or through the page's host
 * interface; the fake host records the call with the PNG as base64, which is decoded to raw
 * pixels. Small helpers then read, count and compare pixels in rectangles placed by fractions of
 * the picture or by CSS pixels times the device ratio. Apart from the test that holds back the
 * period document, sharing waits for readiness first.
 */
import { type Page, type Route, expect, test } from '@playwright/test';
import sharp from 'sharp';
import { FakeHost } from './support/fake-host';
import { SCREEN_SIZES } from './support/screen-sizes';
import { startMetaAt } from './support/start-meta';

const META = { ...startMetaAt(50.1, 8.7, 6, 'Frankfurt'), immersive: true };
const SHOTS = 'test-results/screens/share';
/** The text a failed share shows the user. */
const FAILURE_TEXT = 'An unknown error occurred. Please try again later.';

interface Picture {
  readonly width: number;
  readonly height: number;
  /**
   * Three bytes per pixel, red, green and blue, row by row from the top left.
   */
  readonly data: Buffer;
}

type Rgb = readonly [number, number, number];

const isPeriodDocument = (url: URL) =>
  url.pathname.endsWith('/metadata') && url.searchParams.get('type') === 'period';

async function open(page: Page): Promise<void> {
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
}

async function ready(page: Page): Promise<void> {
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
}

/** A screenshot of the 1082 × 2202 phone picture takes seconds to encode on a loaded machine. */
const screenshots = async (page: Page) => (await FakeHost.callsOf(page, 'screenshotReady')).length;

const hostShare = (page: Page) =>
  page.evaluate(() => (window as unknown as { appInterface: { share(): void } }).appInterface.share());

/**
 * Dropping the alpha channel fixes the stride at three bytes, on which the index arithmetic of the
 * pixel reader rests.
 */
async function decoded(png: Buffer): Promise<Picture> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/**
 * Rounds to the nearest pixel: (10.4, 2) in a picture 100 px wide starts at byte (2 × 100 + 10) ×
 * 3 = 630. The point must lie inside the picture, since an x past the right edge would read from
 * the next row.
 */
function pixel(picture: Picture, x: number, y: number): Rgb {
  const at = (Math.round(y) * picture.width + Math.round(x)) * 3;
  return [picture.data[at], picture.data[at + 1], picture.data[at + 2]];
}

/** How many pixels of the rectangle pass the test. */
function count(
  picture: Picture,
  x: number,
  y: number,
  w: number,
  h: number,
  test: (c: Rgb) => boolean,
): number {
  // Fractional edges can take in one more row or column than the size says: x = 10.4 with w = 3
  // visits columns 10 to 13.
  let found = 0;
  for (let row = Math.round(y); row < y + h; row++) {
    for (let column = Math.round(x); column < x + w; column++) if (test(pixel(picture, column, row))) found++;
  }
  return found;
}

/**
 * Each channel is held to the tolerance by itself. Amber with 60 thus takes red from 195, green
 * from 130 to 250 and blue up to 60, which lets in the blended edges of letters.
 */
const near = (expected: Rgb, tolerance: number) => (c: Rgb) =>
  c.every((value, i) => Math.abs(value - expected[i]) <= tolerance);
const AMBER: Rgb = [0xff, 0xbe, 0x00];
const LOGO_BLUE: Rgb = [0x10, 0x65, 0x8e];
const isAmber = near(AMBER, 60);
const isWhite = (c: Rgb) => c.every((value) => value > 215);

/** Mean difference per channel of one rectangle in two pictures of the same size. */
function difference(a: Picture, b: Picture, x: number, y: number, w: number, h: number): number {
  // The result is on the scale of 0 to 255. A rectangle without pixels gives 0 / 0, which is NaN
  // and fails the comparison of the caller.
  let sum = 0;
  let n = 0;
  for (let row = Math.round(y); row < y + h; row++) {
    for (let column = Math.round(x); column < x + w; column++) {
      const [p, q] = [pixel(a, column, row), pixel(b, column, row)];
      sum += Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
      n += 3;
    }
  }
  return sum / n;
}

test.describe('sharing the map', () => {
  // Each test draws, encodes and decodes a phone-sized PNG or two on a software GPU.
  test.slow();

  test('the host gets a picture of the map with the logo, the time and the place where they belong', async ({
    page,
  }) => {
    await open(page);
    await ready(page);
    await page.waitForTimeout(600);
    // The reference has to be taken before the tap, while the screen still shows the plain map. It
    // is in device pixels like the shared picture, so the same coordinates mean the same spot in
    // both.
    const view = await decoded(await page.screenshot());
    await page.locator('tav-share').click();
    // The busy state lasts only until the picture is done, so it is checked before the wait for
    // the host's call; the end of the test checks that it has gone.
    await expect(page.locator('tav-mobile-toolbar.share-container')).toHaveClass(/loading/);
    await expect(page.locator('tav-share tav-loading-android')).toHaveCount(1);
    await page.locator('tav-mobile-toolbar.share-container').screenshot({ path: `${SHOTS}-busy.png` });
    await expect.poll(() => screenshots(page), { timeout: 15_000 }).toBe(1);
    const [[image, time]] = (await FakeHost.callsOf(page, 'screenshotReady')) as [string, string][];
    // The time carries a numeric offset such as +02:00; a trailing Z would not match.
    expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    const png = Buffer.from(image, 'base64');
    const { writeFileSync, mkdirSync } = await import('node:fs');
    mkdirSync('test-results/screens', { recursive: true });
    writeFileSync(`${SHOTS}-picture.png`, png);
    const picture = await decoded(png);
    // Device pixels per CSS pixel: 1082 px over a page 412 px wide give 2.626. Lengths below given
    // in CSS pixels are multiplied by it.
    const r = picture.width / page.viewportSize()!.width;
    expect(Math.abs(r - 2.625)).toBeLessThan(0.01);
    const { width: W, height: H } = picture;

    // The map: a band between the logo and the box, where no control lies, is the map on screen.
    expect(difference(picture, view, W * 0.3, H * 0.36, W * 0.4, H * 0.12)).toBeLessThan(12);

    // The information box from 5/18 of the width at 433/760 of the height, 77 px high.
    const x0 = (W * 5) / 18;
    const y0 = (H * 433) / 760;
    // The strip runs from 66 to 74 px below the box's top, near the right edge. At a ratio of
    // 2.625 it holds 30 × 21 = 630 pixels, of which at least 618 must have the blue.
    expect(count(picture, W - 40, y0 + 66 * r, 30, 8 * r, near([16, 101, 142], 40))).toBeGreaterThan(
      30 * 8 * r * 0.98,
    );
    // None of that blue may stand just left of the box, which ties its left edge to 5/18 of the
    // width.
    expect(count(picture, x0 - 30, y0 + 66 * r, 20, 8 * r, near([16, 101, 142], 10))).toBe(0);
    // The date in amber on its baseline, the place name in white below it.
    expect(count(picture, x0 + 15 * r, y0 + 14 * r, 120 * r, 14 * r, isAmber)).toBeGreaterThan(100);
    expect(count(picture, x0 + 15 * r, y0 + 36 * r, 120 * r, 23 * r, isWhite)).toBeGreaterThan(200);
    // No amber at the height of the place name: the date must not reach down into it.
    expect(count(picture, x0 + 15 * r, y0 + 36 * r, 120 * r, 23 * r, isAmber)).toBe(0);

    // The logo, 24.5 px high at 7/90 of the width and 215/760 of the height: its amber sun, its
    // white name and its blue ground.
    const s = (24.5 * r) / 50;
    // The offsets below are in units of a logo 50 high, and s turns them into picture pixels: 24.5
    // × 2.625 / 50 = 1.29, so the sun at 25 units lies 32 px from the left edge.
    const x1 = (W * 7) / 90;
    const y1 = (H * 215) / 760;
    expect(isAmber(pixel(picture, x1 + 25 * s, y1 + 21 * s))).toBe(true);
    expect(near(LOGO_BLUE, 20)(pixel(picture, x1 + 165 * s, y1 + 25 * s))).toBe(true);
    expect(count(picture, x1 + 46 * s, y1 + 10 * s, 90 * s, 17 * s, isWhite)).toBeGreaterThan(50);
    await expect(page.locator('tav-mobile-toolbar.share-container')).not.toHaveClass(/loading/);
  });

  test('with the fallback renderer, the picture is drawn from its tiles and carries the same labels', async ({
    page,
  }) => {
    await FakeHost.install(page);
    await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}&noWebGL=true`);
    await ready(page);
    // Readiness alone does not say that the fallback is showing; its full opacity does, and only
    // then is the share started.
    await expect(page.locator('tav-dom-renderer')).toHaveCSS('opacity', '1', { timeout: 15_000 });
    await hostShare(page);
    await expect.poll(() => screenshots(page), { timeout: 15_000 }).toBe(1);
    const [[image]] = (await FakeHost.callsOf(page, 'screenshotReady')) as [string, string][];
    const png = Buffer.from(image, 'base64');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(`${SHOTS}-fallback-picture.png`, png);
    const picture = await decoded(png);
    const { width: W, height: H } = picture;
    const r = W / page.viewportSize()!.width;
    // The weather tiles: more than a few colours between the logo and the box.
    const colours = new Set<string>();
    // A sample every 7 px is enough here: an empty ground of one colour would leave a single entry
    // in the set.
    for (let y = H * 0.36; y < H * 0.48; y += 7) {
      for (let x = W * 0.3; x < W * 0.7; x += 7) colours.add(pixel(picture, x, y).join());
    }
    expect(colours.size).toBeGreaterThan(5);
    const x0 = (W * 5) / 18;
    const y0 = (H * 433) / 760;
    expect(count(picture, x0 + 15 * r, y0 + 14 * r, 120 * r, 14 * r, isAmber)).toBeGreaterThan(100);
    const s = (24.5 * r) / 50;
    expect(isAmber(pixel(picture, (W * 7) / 90 + 25 * s, (H * 215) / 760 + 21 * s))).toBe(true);
  });

  test('a share with no shown step ends with a failure within seconds, and the next share works', async ({
    page,
  }) => {
    const held: Route[] = [];
    // Without its period document the map has no steps, so none is ever shown.
    await page.route(isPeriodDocument, (route) => void held.push(route));
    await open(page);
    // The wait is for the interface through which the share is started, not for readiness, as the
    // map has no steps yet.
    await page.waitForFunction(() => 'appInterface' in window);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const started = Date.now();
    await hostShare(page);
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible({ timeout: 8000 });
    expect(Date.now() - started).toBeLessThan(8000);
    expect(await FakeHost.callsOf(page, 'screenshotReady')).toEqual([]);

    // Emptying the list while reading it continues each held request once. After that the route is
    // removed, so later requests go straight to the service.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(isPeriodDocument);
    await ready(page);
    await hostShare(page);
    // The failed share sent no picture, so a count of 1 can only be the second share.
    await expect.poll(() => screenshots(page), { timeout: 15_000 }).toBe(1);
  });
});

for (const [screen, use] of SCREEN_SIZES) {
  test.describe(`the logo on the ${screen} screen`, () => {
    test.use(use);

    test('stands at the top middle in the interface language and a tap reaches the host', async ({
      page,
    }) => {
      await open(page);
      await ready(page);
      const logo = page.locator('tav-mobile-control-container.logo-top-middle tav-logo');
      await expect(logo.locator('img')).toHaveAttribute('src', './assets/shared/tav-logos/tav_logo_en.svg');
      // The natural width stays 0 until the image has loaded, so 180 shows that the file was found
      // and drawn, not just named in the attribute.
      await expect
        .poll(() => logo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(180);
      const box = (await logo.boundingBox())!;
      const size = page.viewportSize()!;
      expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThan(2);
      expect(box.y).toBeLessThan(20);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}-${screen}.png` });
      await logo.click();
      await expect.poll(async () => (await FakeHost.callsOf(page, 'tavLogoClicked')).length).toBe(1);
      const tracked = (await FakeHost.callsOf(page, 'trackingEvent')).map(([record]) => String(record));
      expect(tracked.some((record) => record.includes('tav_logo'))).toBe(true);
    });
  });
}
