import { mkdirSync } from 'node:fs';
import { type APIRequestContext, type CDPSession, expect, type Page, test } from '@playwright/test';
import type { MarkerEntry } from '../service/src/webcams/webcam-set';
import type { HookedWindow } from './hook/test-hook-window';
import { type PixelTest, Shot } from './support/city-labels';
import { FakeHost } from './support/fake-host';

/** The parts of a webcam's detail file the tests read. */
interface WebcamDetail {
  webcam: { id: string; height: number };
  neighbors: { id: string }[];
  clusterElements: { id: string }[];
}

/** A webcam's pictures in the image service's answer; webcams without a picture are left out. */
interface WebcamPictures {
  image: { url: string };
  loop: { url: string }[];
  name: string;
}

/** A marker where the page puts it now: CSS pixels of the map, on the world copy `world`. */
interface Placed {
  entry: MarkerEntry;
  world: number;
  x: number;
  y: number;
}

/** The image service's access value of the build and of the local service. */
const ACCESS = 'dGFydmVudG8td2ViY2Ftcy0x';
const SHOTS = 'test-results/webcams';
/** Ids the image service is asked about in one request, which keeps its address short. */
const IDS_PER_REQUEST = 150;
/** Share of the window height the webcam sheet opens to. */
const SHEET_PERCENT = 60;

const Webcams = {
  async list(request: APIRequestContext, level: number): Promise<MarkerEntry[]> {
    const answer = await request.get(`/webcams/de-DE/zl${level}-compressed.json`);
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as MarkerEntry[];
  },

  async detail(request: APIRequestContext, id: string): Promise<WebcamDetail> {
    return (await (await request.get(`/webcams/de-DE/${id}.json`)).json()) as WebcamDetail;
  },

  async pictures(
    request: APIRequestContext,
    ids: readonly string[],
  ): Promise<Record<string, WebcamPictures>> {
    const found: Record<string, WebcamPictures> = {};
    for (let at = 0; at < ids.length; at += IDS_PER_REQUEST) {
      const query = new URLSearchParams({
        av: '1',
        c: ACCESS,
        ids: ids.slice(at, at + IDS_PER_REQUEST).join(','),
        language: 'de',
        type: 'map',
      });
      Object.assign(found, await (await request.get(`/webcam?${query.toString()}`)).json());
    }
    return found;
  },
};

const hook = (page: Page) => ({
  select: (name: string) =>
    page.evaluate((group) => (window as unknown as HookedWindow).tavTestHook.selectGroup(group), name),
  view: () => page.evaluate(() => (window as unknown as HookedWindow).tavTestHook.view()),
  toScreen: (lat: number, lng: number) =>
    page.evaluate(([a, b]) => (window as unknown as HookedWindow).tavTestHook.toScreen(a, b), [lat, lng]),
});

/** Opens the map on Quorvel without its controls, then switches to the webcam map through the hook. */
async function openWebcamMap(page: Page, start: Record<string, unknown>): Promise<void> {
  await FakeHost.install(page);
  const meta = { preferredLanguages: ['en-US'], layerGroup: 'Quorvel', hideControls: true, ...start };
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  await expect
    .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 20_000 })
    .toBe(true);
  await hook(page).select('WebcamRadar');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookedWindow).tavTestHook.activeGroup()))
    .toEqual({
      name: 'WebcamRadar',
      shortKey: 'webcam',
    });
}

/** The marker list the map shows now: that of its tile zoom level. */
async function shownLevel(page: Page): Promise<number> {
  const { zoom } = await hook(page).view();
  return Math.min(10, Math.max(2, Math.round(zoom - 0.3)));
}

/** Every world copy's marker of the list that the page puts inside its window, `margin` pixels in. */
async function placedInView(page: Page, list: readonly MarkerEntry[], margin = 40): Promise<Placed[]> {
  const { width, height } = page.viewportSize()!;
  const placed: Placed[] = [];
  for (const world of [-1, 0, 1]) {
    const points = await page.evaluate(
      ([entries, shift]) =>
        entries.map(([lat, lng]) =>
          (window as unknown as HookedWindow).tavTestHook.toScreen(lat, lng + shift),
        ),
      [list.map((entry) => [entry.latitude, entry.longitude]), world * 360] as const,
    );
    points.forEach(({ x, y }, i) => {
      if (x > margin && x < width - margin && y > margin + 50 && y < height - margin) {
        placed.push({ entry: list[i], world, x, y });
      }
    });
  }
  return placed;
}

/**
 * The markers that no other marker covers. The first list shown adds its markers world copy by
 * world copy from the west and in list order within each, and each one added lies over those
 * before it; the pictures are about 50 px square above their anchors.
 */
const uncovered = (placed: readonly Placed[]): Placed[] =>
  placed.filter((a, i) =>
    placed.every((b, j) => j <= i || Math.abs(a.x - b.x) > 54 || Math.abs(a.y - b.y) > 56),
  );

const near =
  (r0: number, g0: number, b0: number, tolerance: number): PixelTest =>
  (r, g, b) =>
    Math.abs(r - r0) <= tolerance && Math.abs(g - g0) <= tolerance && Math.abs(b - b0) <= tolerance;

const Marker = {
  /** The single webcam's blue card. */
  card: near(31, 78, 121, 8),
  /** The white camera on it. */
  camera: ((r, g, b) => r >= 245 && g >= 245 && b >= 245) as PixelTest,
  /** The cluster's dark front card. */
  clusterCard: near(22, 50, 79, 8),
  /** The count written over the cluster's card, RGB (255, 190, 0). */
  count: ((r, g, b) => r >= 200 && g >= 130 && g <= 215 && b <= 90) as PixelTest,
};

/**
 * Whether the marker of the entry stands at (x, y), its anchor at the foot of its picture: a single
 * webcam's white camera on its blue card, a cluster's dark card with the count in amber on it.
 */
function markerAt(shot: Shot, { entry, x, y }: Placed): boolean {
  if (entry.clusterAmount === 1) {
    return (
      shot.count(x - 12, y - 33, x + 5, y - 21, Marker.camera) >= 60 &&
      shot.count(x - 20, y - 44, x + 18, y - 12, Marker.card) >= 150
    );
  }
  return (
    shot.count(x - 20, y - 44, x + 18, y - 12, Marker.clusterCard) >= 150 &&
    shot.count(x - 9, y - 40, x + 7, y - 21, Marker.count) >= 12
  );
}

/** Whether any marker's card shows in the square of 30 px round (x, y). */
const anyCardAt = (shot: Shot, x: number, y: number) =>
  shot.count(
    x - 15,
    y - 15,
    x + 15,
    y + 15,
    (r, g, b) => Marker.card(r, g, b) || Marker.clusterCard(r, g, b),
  ) > 20;

async function keepShot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The sheet's white box: where its top stands, in CSS pixels from the window's top. */
const sheetTop = async (page: Page) => (await page.locator('tav-bottom-sheet .box').boundingBox())?.y ?? NaN;

/** A finger on the sheet's handle, moved by `dy` in ten steps, then lifted. */
async function dragHandle(page: Page, cdp: CDPSession, dy: number): Promise<void> {
  const handle = (await page.locator('tav-bottom-sheet .handle').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The webcams of the list that stand 0.1° clear of every other marker, away from the poles. */
const lonely = (list: readonly MarkerEntry[]): MarkerEntry[] =>
  list.filter(
    (entry) =>
      Math.abs(entry.latitude) < 60 &&
      list.every(
        (other) =>
          other === entry ||
          Math.abs(other.latitude - entry.latitude) > 0.1 ||
          Math.abs(other.longitude - entry.longitude) > 0.1,
      ),
  );

/** Where the page puts a webcam now, on the first world copy. */
async function placedNow(page: Page, entry: MarkerEntry): Promise<Placed> {
  return { entry, world: 0, ...(await hook(page).toScreen(entry.latitude, entry.longitude)) };
}

/** Waits until the webcam's marker is drawn where the page puts it now. */
async function expectMarkerShown(page: Page, entry: MarkerEntry): Promise<void> {
  await expect
    .poll(async () => markerAt(await Shot.of(page), await placedNow(page, entry)), { timeout: 20_000 })
    .toBe(true);
}

/** A map zoom whose tile zoom level is 10, where clusters open their sheet. */
const LEVEL_10_ZOOM = 10.3;

const sheet = (page: Page) => page.locator('tav-webcam-information');

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
// SwiftShader draws every frame on the CPU, and each test loads two groups, beside the other tests.
test.describe.configure({ timeout: 90_000 });

test.describe('the webcam map', () => {
  const starts = [
    // Clusters and single webcams side by side over Europe.
    { name: 'europe', start: { latitude: 50, longitude: 10, zoom: 5.3 }, copies: [0] },
    // Across the date line: the Americas on the first world copy, Asia on the next one west.
    { name: 'date-line', start: { latitude: 30, longitude: -170, zoom: 2.1 }, copies: [-1, 0] },
  ];
  for (const { name, start, copies } of starts) {
    test(`draws each marker and cluster count where the service's list puts it (${name})`, async ({
      page,
      request,
    }) => {
      await openWebcamMap(page, start);
      const list = await Webcams.list(request, await shownLevel(page));
      const placed = await placedInView(page, list);
      const checked = uncovered(placed);
      expect(checked.length).toBeGreaterThanOrEqual(6);
      expect(checked.some(({ entry }) => entry.clusterAmount > 1)).toBe(true);
      expect(checked.some(({ entry }) => entry.clusterAmount === 1)).toBe(true);
      expect([...new Set(checked.map(({ world }) => world))].sort()).toEqual(copies);

      await expect
        .poll(
          async () => {
            const shot = await Shot.of(page);
            return checked
              .filter((marker) => !markerAt(shot, marker))
              .map(({ entry, world }) => `${entry.id}_w${world}`);
          },
          { timeout: 30_000 },
        )
        .toEqual([]);
      // Where the list has no marker, the map shows none: places 100 px clear of every anchor.
      const shot = await Shot.of(page);
      const around = await placedInView(page, list, -60);
      const { width, height } = page.viewportSize()!;
      const clear: { x: number; y: number }[] = [];
      for (let y = 60; y < height - 30; y += 40) {
        for (let x = 30; x < width - 30; x += 40) {
          if (around.every((p) => Math.hypot(p.x - x, p.y - 25 - y) > 100)) clear.push({ x, y });
        }
      }
      expect(clear.length).toBeGreaterThan(0);
      expect(clear.filter(({ x, y }) => anyCardAt(shot, x, y))).toEqual([]);
      await keepShot(page, `markers-${name}`);
    });
  }

  test('a tap on a cluster below level 10 zooms in on it and opens no sheet', async ({ page, request }) => {
    await openWebcamMap(page, { latitude: 50, longitude: 10, zoom: 5.3 });
    const list = await Webcams.list(request, await shownLevel(page));
    const cluster = uncovered(await placedInView(page, list, 80)).find(
      ({ entry }) => entry.clusterAmount > 1,
    )!;
    expect(cluster).toBeDefined();
    await expect.poll(async () => markerAt(await Shot.of(page), cluster), { timeout: 20_000 }).toBe(true);
    await page.touchscreen.tap(cluster.x, cluster.y - 25);

    const { width, height } = page.viewportSize()!;
    await expect.poll(async () => (await hook(page).view()).zoom, { timeout: 10_000 }).toBe(6);
    const after = await placedNow(page, cluster.entry);
    expect(Math.abs(after.x - width / 2)).toBeLessThan(2);
    expect(Math.abs(after.y - height / 2)).toBeLessThan(2);
    await expect(sheet(page)).toHaveCount(0);
    expect(await sheetTop(page)).toBeGreaterThanOrEqual(height);
  });
});

test.describe('the webcam sheet', () => {
  test('a tap on a cluster opens its sheet with the looping picture, the cluster and the neighbours; the handle drags it', async ({
    page,
    request,
  }) => {
    // Two groups, a sheet with a dozen pictures and a loop that runs for seconds, on a shared machine.
    test.setTimeout(150_000);
    // A cluster whose own webcam has a loop and whose members and neighbours have pictures.
    const list = await Webcams.list(request, 10);
    const heads = await Webcams.pictures(
      request,
      list.map(({ id }) => id),
    );
    let found:
      { cam: MarkerEntry; detail: WebcamDetail; pictures: Record<string, WebcamPictures> } | undefined;
    for (const cam of lonely(list).filter(
      (entry) => entry.clusterAmount > 1 && (heads[entry.id]?.loop.length ?? 0) >= 2,
    )) {
      const detail = await Webcams.detail(request, cam.id);
      const pictures = await Webcams.pictures(request, [
        cam.id,
        ...detail.clusterElements.map(({ id }) => id),
        ...detail.neighbors.map(({ id }) => id),
      ]);
      const withPicture = (records: { id: string }[]) => records.filter(({ id }) => id in pictures);
      if (withPicture(detail.clusterElements).length > 0 && withPicture(detail.neighbors).length > 0) {
        found = { cam, detail, pictures };
        break;
      }
    }
    expect(found).toBeDefined();
    const { cam, detail, pictures } = found!;
    const { width, height } = page.viewportSize()!;

    await openWebcamMap(page, { latitude: cam.latitude, longitude: cam.longitude, zoom: LEVEL_10_ZOOM });
    await expectMarkerShown(page, cam);
    const { x, y } = await placedNow(page, cam);
    await page.touchscreen.tap(x, y - 25);

    // The sheet rises to 60 % of the height and the map brings the webcam above it.
    await expect
      .poll(() => sheetTop(page), { timeout: 10_000 })
      .toBeCloseTo(height * (1 - SHEET_PERCENT / 100), 0);
    await expect
      .poll(async () => (await placedNow(page, cam)).y, { timeout: 10_000 })
      .toBeCloseTo(height / 2 - height * 0.3, 0);
    expect((await placedNow(page, cam)).x).toBeCloseTo(width / 2, 0);
    await expectMarkerShown(page, cam);

    const own = pictures[cam.id];
    const main = sheet(page).locator('.picture img.main');
    await expect(sheet(page).locator('.picture')).toHaveClass(/loaded/, { timeout: 15_000 });
    await expect(main).toHaveAttribute('src', own.image.url);
    await expect(sheet(page).locator('h2')).toHaveText(own.name);
    await expect(sheet(page).locator('.height')).toHaveText(`${detail.webcam.height} m`);
    const names = (records: { id: string }[]) =>
      records.filter(({ id }) => id in pictures).map(({ id }) => pictures[id].name);
    const grids = sheet(page).locator('.grid');
    await expect(grids.first().locator('.thumb')).toHaveText(names(detail.clusterElements), {
      timeout: 15_000,
    });
    await expect(sheet(page).locator('h3')).toHaveText('Webcams in der Nähe');
    await expect(grids.last().locator('.thumb')).toHaveText(names(detail.neighbors));
    await keepShot(page, 'sheet-phone');

    // Play runs through the current picture and the loop, and what the picture area shows changes.
    const first = await sheet(page).locator('.picture').screenshot();
    await sheet(page).locator('.play').tap();
    const loop = [own.image.url, ...own.loop.map(({ url }) => url)];
    const shown = new Set<string>();
    await expect
      .poll(
        async () => {
          shown.add((await main.getAttribute('src')) ?? '');
          return loop.filter((url) => shown.has(url)).length;
        },
        { timeout: 20_000, intervals: [200] },
      )
      .toBeGreaterThanOrEqual(3);
    expect([...shown].filter((url) => !loop.includes(url))).toEqual([]);
    await expect
      .poll(async () => (await sheet(page).locator('.picture').screenshot()).equals(first), {
        timeout: 10_000,
      })
      .toBe(false);

    // The handle: a short drag leaves the sheet where it was let go, a longer one up opens it fully,
    // and one down closes it and empties it.
    const cdp = await page.context().newCDPSession(page);
    const handle = (await page.locator('tav-bottom-sheet .handle').boundingBox())!;
    const short = -0.05 * height;
    await dragHandle(page, cdp, short);
    await expect.poll(() => sheetTop(page)).toBeCloseTo(handle.y + handle.height / 2 + short, 0);
    await dragHandle(page, cdp, -0.15 * height);
    await expect.poll(() => sheetTop(page)).toBeCloseTo(0, 0);
    await keepShot(page, 'sheet-phone-full');
    await dragHandle(page, cdp, 0.2 * height);
    await expect.poll(() => sheetTop(page)).toBeCloseTo(height, 0);
    await expect(sheet(page)).toHaveCount(0);

    // Closed, the webcam's marker stands on the map as before.
    await expectMarkerShown(page, cam);
    await keepShot(page, 'sheet-phone-closed');
  });

  test.describe('on a desktop window', () => {
    test.use({
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
    });

    test('a deep-link webcam id without a picture opens its card with the default picture; the close button closes it', async ({
      page,
      request,
    }) => {
      // A single webcam at level 10, so that no member of its cluster takes its place.
      const list = await Webcams.list(request, 10);
      const singles = lonely(list).filter((entry) => entry.clusterAmount === 1);
      const pictures = await Webcams.pictures(
        request,
        singles.map(({ id }) => id),
      );
      const cam = singles.find(({ id }) => !(id in pictures))!;
      expect(cam).toBeDefined();
      expect((await request.get(`/webcam-images/${cam.id}.jpg`)).status()).toBe(404);
      const { width, height } = page.viewportSize()!;

      await openWebcamMap(page, {
        latitude: cam.latitude,
        longitude: cam.longitude,
        zoom: LEVEL_10_ZOOM,
        deeplink: `tavradar://open?webcam=${cam.id}`,
      });
      await expect(sheet(page).locator('.none')).toHaveText('Aktuell kein Webcam-Bild verfügbar', {
        timeout: 15_000,
      });
      await expect(sheet(page).locator('.picture')).toHaveClass(/loaded/, { timeout: 15_000 });
      await expect(sheet(page).locator('.picture img.main')).toHaveAttribute('src', /webcam_default\.svg$/);
      // The card stands at the left; the map keeps the webcam right of the centre.
      const card = (await page.locator('tav-bottom-sheet .box').boundingBox())!;
      expect(card.x).toBeCloseTo(20, 0);
      expect(card.y).toBeCloseTo(height * 0.05, 0);
      expect(card.width).toBeCloseTo(400, 0);
      expect(card.height).toBeCloseTo(height * 0.9, 0);
      await expect
        .poll(async () => (await placedNow(page, cam)).x, { timeout: 10_000 })
        .toBeCloseTo(width / 2 + width * 0.2, 0);
      await expectMarkerShown(page, cam);
      // The default picture's grey sky and hills fill the picture area.
      const area = (await sheet(page).locator('.picture').boundingBox())!;
      const shot = await Shot.of(page);
      const grey = near(0xc9, 0xd3, 0xdd, 30);
      const share =
        shot.count(area.x, area.y, area.x + area.width, area.y + area.height / 3, grey) /
        ((area.width * area.height) / 3);
      expect(share).toBeGreaterThan(0.6);
      await keepShot(page, 'default-picture-desktop');

      await page.locator('tav-bottom-sheet .close').click();
      await expect(sheet(page)).toHaveCount(0);
      await expect
        .poll(() =>
          page
            .locator('tav-bottom-sheet .box')
            .boundingBox()
            .then((box) => box?.y),
        )
        .toBeGreaterThanOrEqual(height);
      await expectMarkerShown(page, cam);
    });

    test('the marker of the open card stays put under the pointer, where another grows; closed, it grows too', async ({
      page,
      request,
    }) => {
      // A webcam of its own at level 8 over Europe, where other markers stand beside it.
      const level = 8;
      const list = await Webcams.list(request, level);
      const cam = lonely(list)
        .filter((entry) => entry.clusterAmount === 1)
        .sort(
          (a, b) =>
            Math.hypot(a.latitude - 50.1, a.longitude - 8.7) -
            Math.hypot(b.latitude - 50.1, b.longitude - 8.7),
        )[0];
      await openWebcamMap(page, {
        latitude: cam.latitude,
        longitude: cam.longitude,
        zoom: level + 0.3,
        deeplink: `tavradar://open?webcam=${cam.id}`,
      });
      await expect(sheet(page).locator('.picture')).toHaveClass(/loaded/, { timeout: 15_000 });
      const { width } = page.viewportSize()!;
      await expect
        .poll(async () => (await placedNow(page, cam)).x, { timeout: 10_000 })
        .toBeCloseTo(width / 2 + width * 0.2, 0);
      await expectMarkerShown(page, cam);
      // Right of the card, clear of the webcam and of every other marker.
      const selected = await placedNow(page, cam);
      const other = uncovered(await placedInView(page, list, 80)).find(
        (marker) =>
          marker.x > 500 &&
          marker.entry.id !== cam.id &&
          Math.hypot(marker.x - selected.x, marker.y - selected.y) > 120,
      )!;
      expect(other).toBeDefined();
      await expect.poll(async () => markerAt(await Shot.of(page), other), { timeout: 20_000 }).toBe(true);
      const cardPixels = async ({ x, y }: Placed) =>
        (await Shot.of(page)).count(
          x - 40,
          y - 80,
          x + 40,
          y + 5,
          (r, g, b) => Marker.card(r, g, b) || Marker.clusterCard(r, g, b),
        );
      const rest = { selected: await cardPixels(selected), other: await cardPixels(other) };
      const grown = (marker: Placed, base: number) => async () => (await cardPixels(marker)) / base;
      const pointAt = ({ x, y }: Placed) => page.mouse.move(x, y - 25, { steps: 5 });

      // Over the other marker it grows; back over the open card's marker the other shrinks again,
      // and that marker keeps its size.
      await pointAt(selected);
      await pointAt(other);
      await expect.poll(grown(other, rest.other), { timeout: 10_000 }).toBeGreaterThan(1.25);
      await pointAt(selected);
      await expect.poll(grown(other, rest.other), { timeout: 10_000 }).toBeLessThan(1.08);
      expect(await grown(selected, rest.selected)()).toBeLessThan(1.08);
      await keepShot(page, 'selected-marker-desktop');

      // Closed, the webcam's marker is an ordinary one again, which grows under the pointer.
      await page.locator('tav-bottom-sheet .close').click();
      await expect(sheet(page)).toHaveCount(0);
      await pointAt(other);
      await expect.poll(grown(other, rest.other), { timeout: 10_000 }).toBeGreaterThan(1.25);
      await pointAt(selected);
      await expect.poll(grown(selected, rest.selected), { timeout: 10_000 }).toBeGreaterThan(1.25);
    });

    const strangeIds = [
      // Of the form of an id, but no webcam's: the card tells that it has no picture.
      { id: 'nowhere-0', opens: true },
      // No id at all: nothing is opened and nothing is asked for it.
      { id: '../zl2-compressed', opens: false },
    ];
    for (const { id, opens } of strangeIds) {
      test(`a deep-link webcam id ${id} ${opens ? 'opens the card without a picture' : 'opens nothing'}`, async ({
        page,
        request,
      }) => {
        const list = await Webcams.list(request, 10);
        const cam = lonely(list)[0];
        const asked: string[] = [];
        page.on('request', (sent) => {
          const path = new URL(sent.url()).pathname;
          if (path.startsWith('/webcams/') && !/\/zl\d+-compressed\.json$/.test(path)) asked.push(path);
        });
        await openWebcamMap(page, {
          latitude: cam.latitude,
          longitude: cam.longitude,
          zoom: LEVEL_10_ZOOM,
          deeplink: `tavradar://open?webcam=${encodeURIComponent(id)}`,
        });
        // The webcam is opened, or not, when the first markers are shown.
        await expectMarkerShown(page, cam);
        if (opens) {
          await expect(sheet(page).locator('.none')).toHaveText('Aktuell kein Webcam-Bild verfügbar', {
            timeout: 15_000,
          });
          await expect(sheet(page).locator('.picture img.main')).toHaveAttribute(
            'src',
            /webcam_default\.svg$/,
          );
          expect(asked).toEqual([`/webcams/de-DE/${id}.json`]);
        } else {
          await expect(sheet(page)).toHaveCount(0);
          expect(asked).toEqual([]);
        }
      });
    }

    test('openWebcam in the deep link opens the webcam nearest to the start position', async ({
      page,
      request,
    }) => {
      const list = await Webcams.list(request, 10);
      const place = lonely(list).find((entry) => entry.clusterAmount === 1)!;
      // Some 10 km off the webcam, which is the nearest one with a picture that the service finds.
      const start = { latitude: place.latitude + 0.05, longitude: place.longitude + 0.05 };
      const query = new URLSearchParams({
        c: ACCESS,
        language: 'de',
        latitude: `${start.latitude}`,
        longitude: `${start.longitude}`,
        mv: '1',
      });
      const around = (await (await request.get(`/webcam?${query.toString()}`)).json()) as {
        image?: { url: string };
      };
      const id = /\/([^/]+)\.jpg$/.exec(around.image?.url ?? '')?.[1] ?? '';
      const pictures = (await Webcams.pictures(request, [id]))[id];
      expect(pictures).toBeDefined();

      await openWebcamMap(page, {
        ...start,
        zoom: LEVEL_10_ZOOM,
        deeplink: 'tavradar://open?openWebcam=true',
      });
      await expect(sheet(page).locator('h2')).toHaveText(pictures.name, { timeout: 15_000 });
      await expect(sheet(page).locator('.picture img.main')).toHaveAttribute('src', pictures.image.url);
      await expect(sheet(page).locator('.picture')).toHaveClass(/loaded/, { timeout: 15_000 });
      await keepShot(page, 'open-webcam-desktop');
    });
  });
});
