import { expect, type Page, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';
import { NoFloatTargets } from './support/float-targets';
import { PageVisibility } from './support/page-visibility';
import {
  changedPixels,
  type CssPoint,
  darkerShare,
  type Picture,
  picture,
  trailPixels,
} from './support/trail-pixels';
import { type TileWind, WindBlocks } from './support/wind-blocks';
import { type PixelTest, RadarPixels } from './support/radar-pixels';

/** Gusts over central Europe, where the service's steering wind blows from the west. */
const META = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 5,
  preferredLanguages: ['en-US'],
  layerGroup: 'Gust',
  // The pan and the trail pictures need the map's lower half free of the time bar.
  hideControls: true,
};

/** The reds, oranges and yellows of the gust field; neither the background map nor the trails come close. */
const isGustField: PixelTest = (r, g, b) => r > 180 && g < 230 && b < 90;

/** The particles' grid spacing in CSS pixels, before it is stretched to fill the view. */
const PARTICLE_SPACING = 18;
/** The least side of the part of a tile the pictures are compared in, CSS pixels. */
const CLIP = 100;
/** ms the pointer rests before its release: longer than the 50 ms of movement a throw is measured over. */
const PAN_REST_MS = 80;
/** Frames drawn after a pan before the page holds its picture: well within the particles' hidden time. */
const HELD_AFTER_FRAMES = 1;
const RESTART = 'updateWindMap';
/** ms after which the renderer has read the GPU error flag a second time. */
const GL_ERROR_CHECKS_MS = 11_000;

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** World pixels at zoom z of a position, as the map projects it. */
function worldPixels(lat: number, lng: number, z: number): CssPoint {
  const size = 256 * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

/** The rectangle a tile covers on the screen, in CSS pixels, for the start view. */
function tileRect(tile: TileWind, viewport: { width: number; height: number }): Clip {
  const centre = worldPixels(META.latitude, META.longitude, tile.z);
  const k = 2 ** (META.zoom - tile.z);
  return {
    x: (tile.x * 512 - centre.x) * k + viewport.width / 2,
    y: (tile.y * 512 - centre.y) * k + viewport.height / 2,
    width: 512 * k,
    height: 512 * k,
  };
}

/** Of the tiles on screen, the one where the wind blows most strongly from the west, and its part on screen. */
function westerlyClip(tiles: readonly TileWind[], viewport: { width: number; height: number }) {
  const inView = tiles
    .map((tile) => {
      const r = tileRect(tile, viewport);
      const x = Math.ceil(Math.max(r.x, 0));
      const y = Math.ceil(Math.max(r.y, 0));
      const width = Math.floor(Math.min(r.x + r.width, viewport.width)) - x;
      const height = Math.floor(Math.min(r.y + r.height, viewport.height)) - y;
      return { tile, clip: { x, y, width, height } };
    })
    .filter(({ clip }) => clip.width >= CLIP && clip.height >= CLIP)
    .filter(({ tile }) => tile.east >= 4 && Math.abs(tile.north) < tile.east / 2)
    .sort((a, b) => b.tile.east - a.tile.east);
  return inView[0];
}

/** A pan there and back: the map ends where it was, the particles hide and then start again. */
async function panInPlace(page: Page, viewport: { width: number; height: number }): Promise<void> {
  const [x, y] = [viewport.width / 2, viewport.height - 60];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 12, y, { steps: 2 });
  await page.mouse.move(x, y, { steps: 2 });
  // A pointer at rest leaves no throw: the map stays where the pan put it back.
  await page.waitForTimeout(PAN_REST_MS);
  await page.mouse.up();
}

/**
 * A shot of the last drawn frame: the page's animation frames are held while it is taken, so a
 * slow screenshot still shows one moment.
 */
async function frozenShot(page: Page, clip: Clip): Promise<Picture> {
  await PageVisibility.hold(page, true);
  try {
    return await picture(await page.screenshot({ clip }));
  } finally {
    await PageVisibility.hold(page, false);
  }
}

/**
 * The frame drawn just after a pan in place, held until the shot is taken: the
 * particles are hidden then, or have just started again at their homes. Answers the shot and the
 * number of particle restarts logged before the pan.
 */
async function panAndHold(
  page: Page,
  clip: Clip,
  viewport: { width: number; height: number },
  restarts: () => number,
) {
  const before = restarts();
  await PageVisibility.holdAfterRelease(page, HELD_AFTER_FRAMES);
  await panInPlace(page, viewport);
  await expect.poll(() => PageVisibility.held(page)).toBe(true);
  const shot = await picture(await page.screenshot({ clip }));
  return { shot, before };
}

/** The lowest value of each channel over the pictures. */
function darkest(pictures: readonly Picture[]): Picture {
  const data = Buffer.from(pictures[0].data);
  for (const p of pictures.slice(1))
    for (let i = 0; i < data.length; i++) data[i] = Math.min(data[i], p.data[i]);
  return { data, width: pictures[0].width, height: pictures[0].height };
}

/** Share of the pixels that are the same in all pictures. */
function sameEverywhere(pictures: readonly Picture[]): number {
  const [first, ...others] = pictures;
  let same = 0;
  for (let i = 0; i < first.data.length; i += 3) {
    if (
      others.every(
        (p) =>
          p.data[i] === first.data[i] &&
          p.data[i + 1] === first.data[i + 1] &&
          p.data[i + 2] === first.data[i + 2],
      )
    )
      same++;
  }
  return same / (first.data.length / 3);
}

/** The particles' grid cell in CSS pixels: the spacing stretched so that the cells fill the view. */
function gridCell(viewport: { width: number; height: number }) {
  return {
    w: viewport.width / Math.ceil(viewport.width / PARTICLE_SPACING),
    h: viewport.height / Math.ceil(viewport.height / PARTICLE_SPACING),
  };
}

/** Share of the particles' homes in the clip that have a trail pixel within 2 CSS pixels. */
function homesWithTrails(
  points: readonly CssPoint[],
  clip: Clip,
  viewport: { width: number; height: number },
): number {
  const cell = gridCell(viewport);
  const homes: CssPoint[] = [];
  for (let x = Math.ceil((clip.x + 3) / cell.w) * cell.w; x < clip.x + clip.width - 3; x += cell.w) {
    for (let y = Math.ceil((clip.y + 3) / cell.h) * cell.h; y < clip.y + clip.height - 3; y += cell.h) {
      homes.push({ x: x - clip.x, y: y - clip.y });
    }
  }
  const near = homes.filter((home) =>
    points.some((p) => Math.abs(p.x - home.x) <= 2 && Math.abs(p.y - home.y) <= 2),
  );
  return near.length / homes.length;
}

/**
 * How the trail pixels lie around their homes: per axis the count of pixels 2 to 8 CSS pixels
 * after the nearest home (east, south) and before it (west, north). Trails shorter than that
 * half cell belong to the home they started from.
 */
function sidesOfHomes(points: readonly CssPoint[], clip: Clip, viewport: { width: number; height: number }) {
  const cell = gridCell(viewport);
  const sides = { east: 0, west: 0, south: 0, north: 0 };
  for (const p of points) {
    const dx = p.x + clip.x - Math.round((p.x + clip.x) / cell.w) * cell.w;
    const dy = p.y + clip.y - Math.round((p.y + clip.y) / cell.h) * cell.h;
    if (dx > 2 && dx <= 8) sides.east++;
    if (dx < -2 && dx >= -8) sides.west++;
    if (dy > 2 && dy <= 8) sides.south++;
    if (dy < -2 && dy >= -8) sides.north++;
  }
  return sides;
}

/** Resolves after `count` animation frames of the page. */
function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

async function openGust(page: Page) {
  await FakeHost.install(page);
  await PageVisibility.install(page);
  const printed = new ConsoleRecord(page);
  const winds = new WindBlocks(page);
  const composites: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/composite?')) composites.push(request.url());
  });
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
  await expect.poll(() => printed.has(RESTART), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(1500);
  return { printed, winds, composites };
}

// Small views: SwiftShader's frames must stay well shorter than the particles' hidden time.
for (const [device, viewport, ratio] of [
  ['phone', { width: 240, height: 300 }, 2.625],
  ['desktop', { width: 400, height: 300 }, 1],
] as const) {
  test.describe(`the gust map's wind flow on a ${device} at pixel ratio ${ratio}`, () => {
    test.use({ viewport, deviceScaleFactor: ratio, isMobile: ratio > 1, hasTouch: ratio > 1 });

    test('animates the particles over a still composite, restarts them after a pan, moves them with the wind and pauses while hidden', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const opened = Date.now();
      const { printed, winds, composites } = await openGust(page);
      const westerly = westerlyClip(await winds.all(), viewport);
      if (!westerly) throw new Error('no tile on screen where the wind blows from the west');
      const { clip } = westerly;

      // Two pictures 500 ms apart differ where the particles moved, while no tile was asked for.
      const asked = composites.length;
      const first = await frozenShot(page, clip);
      await page.waitForTimeout(500);
      const second = await frozenShot(page, clip);
      expect(changedPixels(first, second)).toBeGreaterThan(100);
      expect(composites.length).toBe(asked);

      // A pan in place hides the particles and starts them again from their homes. Under all three
      // pictures the composite is the same: most pixels agree in all of them, and since the trails
      // only ever add light, the darkest of the three is the composite alone.
      const restarts = () => printed.lines.filter((line) => line.includes(RESTART)).length;
      const { shot: held, before } = await panAndHold(page, clip, viewport, restarts);
      expect(sameEverywhere([first, second, held])).toBeGreaterThan(0.5);
      const composite = darkest([first, second, held]);

      // After the pan the particles start again from their homes on the grid...
      await expect.poll(restarts).toBeGreaterThan(before);
      await PageVisibility.hold(page, false);
      await frames(page, 1);
      const started = trailPixels(await frozenShot(page, clip), composite, ratio);
      expect(homesWithTrails(started, clip, viewport)).toBeGreaterThan(0.4);

      // ...and their trails grow east of their homes with the west wind. At most 5 frames since the
      // start, of up to 1.6 pixels each, keep every trail within half a cell of its home.
      await frames(page, 3);
      const laterShot = await frozenShot(page, clip);
      // The map stood still all along: only the trails differ from the composite, and only brighter.
      expect(darkerShare(laterShot, composite)).toBeLessThan(0.01);
      const later = sidesOfHomes(trailPixels(laterShot, composite, ratio), clip, viewport);
      expect(later.east).toBeGreaterThan(2 * later.west);
      expect(later.east).toBeGreaterThan(later.north + later.south);

      // Hidden, the page draws nothing; shown again, it goes on.
      await PageVisibility.set(page, true);
      await expect.poll(() => printed.has('page is hidden now!')).toBe(true);
      const hidden = await picture(await page.screenshot({ clip }));
      await page.waitForTimeout(600);
      expect(changedPixels(hidden, await picture(await page.screenshot({ clip })))).toBe(0);
      await PageVisibility.set(page, false);
      await page.waitForTimeout(600);
      expect(changedPixels(hidden, await picture(await page.screenshot({ clip })))).toBeGreaterThan(100);

      // The renderer reads the GPU error flag at most every 10 s: wait for its second reading.
      await page.waitForTimeout(Math.max(0, GL_ERROR_CHECKS_MS - (Date.now() - opened)));
      expect(printed.errors).toEqual([]);
    });
  });
}

test.describe('the gust map without float render targets', () => {
  test('shows the composite alone on the fallback renderer', async ({ page }) => {
    await NoFloatTargets.install(page);
    await FakeHost.install(page);
    const printed = new ConsoleRecord(page);
    await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
    await expect(page.locator('meta[name="tav-supported-renderer"]')).toHaveAttribute(
      'content',
      'dom_undefined_undefined',
    );
    await expect
      .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 20_000 })
      .toBe(true);
    await page.waitForTimeout(1500);
    const first = await picture(await page.screenshot());
    await page.waitForTimeout(500);
    const second = await picture(await page.screenshot());
    expect(changedPixels(first, second)).toBe(0);
    const screenshot = await page.screenshot({ path: test.info().outputPath('gust-fallback.png') });
    expect(await RadarPixels.count(screenshot, isGustField)).toBeGreaterThan(5000);
    expect(printed.has(RESTART)).toBe(false);
    expect(printed.errors).toEqual([]);
  });
});
