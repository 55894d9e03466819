/*
 * Drives the map page in a real browser against a weather service run by the tests, and checks
 * that strikes appear where they fell and that one live stream follows the state of the page.
 * Screenshots prove the drawing by counting pixels near a given colour, while the recorded
 * EventSource connections prove the streaming. The service and the page's clock start at the same
 * fixed time. Helpers turn map places into screenshot pixels, push messages through the service
 * and wait for both ends of a stream. The service is shared by the tests, so faults, open streams
 * and configuration overrides are reset after each one.
 */
import { type Page, expect, test } from '@playwright/test';
import type { WeatherService } from '../service/src/server';
import { FakeHost } from './support/fake-host';
import {
  type BlockStrike,
  drivePlayer,
  liveConnections,
  near,
  openConnections,
  ownService,
  type PhoneView,
  Picture,
  placeToPixel,
  recordBlockStrikes,
  recordEventSources,
  type Rgb,
  setPageHidden,
  strikeToPixel,
} from './support/live-lightning';

/** The service's "now", held still; the page's clock starts there too. Its live step is 12:00. */
const SERVICE_NOW = '2026-06-01T12:02:00Z';
/** A storm over the south-west Pacific at that time, at tile zoom 8. */
const STORM = { latitude: -12.0, longitude: 171.84, zoom: 8.3 };
/** The same latitude on the antimeridian: the view reaches into world copies 0 and 1. */
const ANTIMERIDIAN = { latitude: -12.0, longitude: 180, zoom: 8.3 };
/**
 * Compared as a plain substring of the stream's URL, so both channels must be on one connection,
 * in this order and with an unescaped comma.
 */
const BOTH_CHANNELS = 'channels=lightning-nowcast,lightning-vaisala';

const YELLOW: Rgb = [255, 255, 0];
const RED: Rgb = [255, 0, 0];
const WHITE: Rgb = [255, 255, 255];
/** The Lightning group's edge by the age t (whole minutes) in the block: red, orange, amber, yellow-orange. */
const EDGE_BY_AGE: readonly { upTo: number; edge: Rgb }[] = [
  { upTo: 1, edge: [255, 0, 0] },
  { upTo: 4, edge: [255, 136, 0] },
  { upTo: 9, edge: [255, 187, 0] },
  { upTo: Infinity, edge: [255, 220, 0] },
];
/** A Lightning mark at map zoom 8.3 is 10 CSS px wide; its edge ring lies 0.37 to 0.44 of that out. */
const MARK_CSS = 10;
/**
 * The middle of the ring, (0.37 + 0.44) / 2 = 0.405, gives 4.05 CSS px from the mark's centre.
 * Screenshots are in device pixels, so users multiply it by the view's ratio.
 */
const RING = 0.405 * MARK_CSS;

// Faults, streams and overrides live in the one service, so tests running side by side would drop
// each other's connections. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

let service: WeatherService;
test.beforeAll(async () => (service = await ownService(SERVICE_NOW)));
test.afterAll(() => service.close());
// Runs after a failed test too, so a fault or override that its body never got to clear cannot
// reach the next one.
test.afterEach(() => {
  service.state.faults.clear();
  service.state.live.dropAll();
  service.state.remoteConfigOverrides = {};
});

/**
 * Opens the page and returns the view that the pixel helpers calculate with. The fake host, the
 * connection recorder and the clock must be in place before `goto`, because the page's scripts use
 * them from their first run. `start` must hold latitude, longitude and zoom: the casts below check
 * nothing, and a missing one would turn the computed positions into NaN.
 */
async function openMap(page: Page, start: Record<string, unknown>): Promise<PhoneView> {
  await FakeHost.install(page);
  await recordEventSources(page);
  await page.clock.install({ time: SERVICE_NOW });
  // `start` is spread last, so a test can replace the Lightning group, as the Quorvel tests do.
  const meta = { preferredLanguages: ['en-US'], layerGroup: 'Lightning', ...start };
  await page.goto(`${service.url}?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  await expect
    .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 20_000 })
    .toBe(true);
  // Width and height are CSS pixels; only the ratio leads from them to the pixels of a screenshot.
  const size = page.viewportSize()!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  return {
    latitude: start.latitude as number,
    longitude: start.longitude as number,
    zoom: start.zoom as number,
    width: size.width,
    height: size.height,
    ratio,
  };
}

/**
 * With a name, the PNG is also kept in the test's output folder. A poll that reuses the name
 * overwrites it, so the last attempt is what remains.
 */
async function picture(page: Page, name?: string): Promise<Picture> {
  const png = await page.screenshot(name ? { path: test.info().outputPath(`${name}.png`) } : {});
  return Picture.of(png);
}

/** Waits until the page holds one live connection and the service serves it: pushes then reach it. */
async function streamOpen(page: Page): Promise<void> {
  await expect.poll(async () => (await openConnections(page)).length, { timeout: 10_000 }).toBe(1);
  // The service's list is not tied to this page: a stream left over from another one would keep
  // the count from being 1.
  await expect.poll(() => service.state.live.open.length).toBe(1);
}

/** Sends one message on a channel to every open stream of the service. */
function push(channel: string, strikes: number[][]): void {
  // The real time of the test process, not the page's held clock. Both time fields get the same
  // value, and each strike is latitude, longitude and delay in milliseconds.
  const now = Date.now();
  service.state.live.push(
    channel as 'lightning-vaisala',
    JSON.stringify({ lightning: strikes, time_server: now, time_lightning: now }),
  );
}

/** The map place `dx`, `dy` CSS pixels from the view's centre. */
function placeAt(view: PhoneView, dx: number, dy: number): [number, number] {
  // The world is 256 · 2^zoom pixels wide: at zoom 8.3 about 80,700, so a pixel is about 0.00446°
  // of longitude. Mercator stretches latitude by 1/cos, hence the factor, 0.978 at 12° south. That
  // is linear, so good only for short distances from the centre. `dy` counts downwards and lowers
  // the latitude; the longitude is not wrapped and may pass 180.
  const degreesPerPixel = 360 / (256 * 2 ** view.zoom);
  const latitudeScale = Math.cos((view.latitude * Math.PI) / 180);
  return [view.latitude - dy * degreesPerPixel * latitudeScale, view.longitude + dx * degreesPerPixel];
}

/** Strikes alone within 16 CSS px, well inside the view and clear of the controls, one per age class. */
function isolatedByAge(view: PhoneView, strikes: readonly BlockStrike[]): Map<Rgb, BlockStrike> {
  const placed = strikes.map((strike) => ({ strike, at: strikeToPixel(view, strike) }));
  // Marks are 10 CSS px wide, so centres more than 16 apart leave over 6 px of map between them,
  // and no neighbour colours the ring being read.
  const apart = 16 * view.ratio;
  const chosen = new Map<Rgb, BlockStrike>();
  for (const { strike, at } of placed) {
    // Clear of the controls too: the locate button at the top left, the layer toggle on the right.
    const inside =
      at[0] > 40 &&
      at[1] > 64 * view.ratio &&
      at[0] < (view.width - 72) * view.ratio &&
      at[1] < view.height * view.ratio - 40;
    // Compared with every recorded strike, also those outside the usable area, since their marks
    // could still overlap. Two strikes on the same spot have distance 0 and rule each other out.
    const alone = placed.every(
      (other) => other.strike === strike || Math.hypot(other.at[0] - at[0], other.at[1] - at[1]) > apart,
    );
    // Takes the first class whose limit is not below t, so the table must stay in rising order: t
    // = 1 is red, 2 orange, 5 amber, 10 yellow-orange. The Infinity entry ensures a match.
    const { edge } = EDGE_BY_AGE.find(({ upTo }) => strike.t <= upTo)!;
    // The map compares its array keys by identity, which works because each edge comes straight
    // from EDGE_BY_AGE; a copied colour would count as a new class. The first suitable strike of a
    // class wins.
    if (inside && alone && !chosen.has(edge)) chosen.set(edge, strike);
  }
  return chosen;
}

/** How many of 24 pixels on the mark's edge ring have the colour. */
function edgeHits(shot: Picture, view: PhoneView, at: [number, number], edge: Rgb): number {
  // Callers ask for 12 of the 24, half the ring, which leaves room for blurred or covered pixels.
  return shot.ring(at[0], at[1], RING * view.ratio).filter(near(edge, 30)).length;
}

test.describe('the Lightning group', () => {
  test('shows the strikes of its tiles where they fell, edged by their age', async ({ page }) => {
    // Must start before the page opens, or the blocks loaded first would be missed.
    const strikes = recordBlockStrikes(page, 'lightning');
    const view = await openMap(page, STORM);
    await expect.poll(() => strikes.length, { timeout: 15_000 }).toBeGreaterThan(20);
    const chosen = isolatedByAge(view, strikes);
    // An empty choice would make the comparison below pass without looking at a pixel; two classes
    // also show that the edge really changes with age.
    expect(chosen.size).toBeGreaterThanOrEqual(2);
    await expect
      .poll(
        async () => {
          const shot = await picture(page, 'lightning-strikes');
          return [...chosen].map(([edge, strike]) => {
            const at = strikeToPixel(view, strike);
            return {
              fill: near(YELLOW, 30)(shot.at(at[0], at[1])),
              edge: edgeHits(shot, view, at, edge) >= 12,
            };
          });
        },
        { timeout: 10_000 },
      )
      .toEqual([...chosen].map(() => ({ fill: true, edge: true })));
  });

  test('is not offered without both remote switches: the start falls back to Quorvel', async ({ page }) => {
    service.state.remoteConfigOverrides = { layer_lightning_android_ios_enabled: false };
    const groups: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/composite') groups.push(url.searchParams.get('lg') ?? '');
    });
    await openMap(page, STORM);
    // The set folds repeated requests together, yet still fails if no composite was requested, or
    // if one asked for another group or for none.
    expect(new Set(groups)).toEqual(new Set(['qv']));
  });

  test('opens one live stream at the live step, and closes and reopens it as play, the step and the page change', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openMap(page, STORM);
    await expect.poll(async () => (await liveConnections(page)).length, { timeout: 10_000 }).toBe(1);
    const [first] = await liveConnections(page);
    expect(new URL(first.url).pathname).toBe('/live');
    expect(first.url).toContain(BOTH_CHANNELS);

    // Each entry is a label, a way to leave the live state and the way back. The loop skips the
    // label.
    const steps: [string, () => Promise<void>, () => Promise<void>][] = [
      ['play', () => drivePlayer(page, 'play'), () => drivePlayer(page, 'stop')],
      ['a step before the live one', () => drivePlayer(page, 'previous'), () => drivePlayer(page, 'next')],
      ['a page hide', () => setPageHidden(page, true), () => setPageHidden(page, false)],
    ];
    for (const [, leave, back] of steps) {
      const before = (await liveConnections(page)).length;
      await leave();
      await expect.poll(async () => (await openConnections(page)).length).toBe(0);
      // Leaves time for an unwanted reconnect to show up: while the page is away from the live
      // state, the total of connections ever made must not grow.
      await page.waitForTimeout(1000);
      expect((await liveConnections(page)).length).toBe(before);
      await back();
      await expect.poll(async () => (await openConnections(page)).length).toBe(1);
      // Closed connections stay in this list, so exactly one more means a single reopening,
      // without a short-lived extra one.
      expect((await liveConnections(page)).length).toBe(before + 1);
      expect((await openConnections(page))[0].url).toContain(BOTH_CHANNELS);
    }
  });

  test('animates a pushed stroke on every world copy in view from its delay on, then shows it static', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const view = await openMap(page, ANTIMERIDIAN);
    await streamOpen(page);
    // One stroke west of the antimeridian (copy 0), one east of it, drawn on copy 1 beside it.
    const west = placeAt(view, -80, -150);
    // At zoom 8.3 this is about 180.357°, which places the mark to the right of the centre. The
    // message below carries the same place as −179.643°, so the page itself has to find the copy.
    const east = placeAt(view, 80, -150);
    const marks = [placeToPixel(view, ...west), placeToPixel(view, ...east)];
    // From here page time moves only when the test moves it. The target must still lie ahead of
    // the running clock, so the setup has to take less than a minute.
    await page.clock.pauseAt(new Date(SERVICE_NOW).getTime() + 60_000);
    const events = (await openConnections(page))[0].events.length;
    push('lightning-vaisala', [
      [west[0], west[1], 3000],
      [east[0], east[1] - 360, 3000],
    ]);
    // The jumps may begin only once the message has arrived, or page time would pass before the
    // page knows of the strokes.
    await expect.poll(async () => (await openConnections(page))[0].events.length).toBe(events + 1);

    const whiteAround = (shot: Picture, at: [number, number]) =>
      shot.countAround(at[0], at[1], 45, near(WHITE, 60));
    // Taken with the clock stopped, before the 3 s delay is over, so white already on the map is
    // subtracted from the corona's count.
    const baseline = await picture(page);
    const drawn = (shot: Picture) =>
      marks.map((at) => ({
        fill: shot.countAround(at[0], at[1], 3, near(YELLOW, 30)) > 10,
        // The corona: a white ring around the dot, which the picture before had not.
        corona: whiteAround(shot, at) - whiteAround(baseline, at) > 100,
        edge: shot.ring(at[0], at[1], RING * view.ratio).filter(near(RED, 40)).length >= 12,
      }));
    // Jumps of the page's clock, each ended by a few drawn frames: drawing every frame of the
    // 13 s would take minutes on a software GPU.
    const passTo = async (jumpMs: number) => {
      // A fast-forward fires each due timer at most once, while `runFor` plays the last 150 ms
      // timer by timer, so the picture is drawn for the new time.
      await page.clock.fastForward(jumpMs - 150);
      await page.clock.runFor(150);
    };
    await passTo(2000);
    expect(drawn(await picture(page, 'live-before-delay'))).toEqual(
      marks.map(() => ({ fill: false, corona: false, edge: false })),
    );
    // 2000 + 1500 ms puts the page 0.5 s past the delay. The edge is left out of this check, as
    // the animation is still running.
    await passTo(1500);
    const animated = drawn(await picture(page, 'live-animated'));
    expect(animated.map(({ fill, corona }) => ({ fill, corona }))).toEqual(
      marks.map(() => ({ fill: true, corona: true })),
    );
    // Now 13 s after the message: the corona must be gone and the red edge of a fresh strike
    // visible.
    await passTo(9500);
    expect(drawn(await picture(page, 'live-static'))).toEqual(
      marks.map(() => ({ fill: true, corona: false, edge: true })),
    );
  });

  test('reconnects after 1, 10 and 20 s, then waits for a change; an event starts the count again', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openMap(page, STORM);
    await streamOpen(page);
    const count = async () => (await liveConnections(page)).length;
    const errors = async () => (await liveConnections(page)).reduce((sum, c) => sum + c.errors, 0);
    /** Moves the page's clock on; a connection made then is refused, and its error arrives, at once. */
    const passAndSettle = async (ms: number, refused = true) => {
      // Both counts are taken before the jump. If it led to a new connection, its error must reach
      // the page before time moves again, since the next wait starts from that error.
      const seen = await errors();
      const made = await count();
      await page.clock.fastForward(ms);
      if (refused && (await count()) > made) await expect.poll(errors).toBeGreaterThan(seen);
    };
    await page.clock.pauseAt(new Date(SERVICE_NOW).getTime() + 60_000);
    // Added before the streams are dropped, so that the first retry is already refused. Without
    // `failTimes` it holds until cleared.
    service.state.faults.add({ pathPrefix: '/live', status: 503 });
    const before = await count();
    const failed = await errors();
    service.state.live.dropAll();
    await expect.poll(errors).toBeGreaterThan(failed);
    for (const [index, backoff] of [1000, 10_000, 20_000].entries()) {
      // Checks both sides of each wait: for 1000 ms, nothing new after 800, one more connection
      // after 1200.
      await passAndSettle(backoff - 200);
      expect(await count()).toBe(before + index);
      await passAndSettle(400);
      expect(await count()).toBe(before + index + 1);
    }
    await passAndSettle(120_000);
    expect(await count()).toBe(before + 3);

    // A change of the channels' wishes connects again, and an event resets the count.
    service.state.faults.clear();
    // The clock is still paused, so the page's own timers need `runFor` to act on the hide and the
    // show.
    await setPageHidden(page, true);
    await page.clock.runFor(500);
    await setPageHidden(page, false);
    await page.clock.runFor(500);
    await streamOpen(page);
    const reconnected = await count();
    // Far outside the view: the message only has to arrive, not to be seen.
    push('lightning-vaisala', [[-30, 120, 0]]);
    await expect.poll(async () => (await openConnections(page))[0].events.length).toBe(1);
    // Refuses one connection only. The retry after 1 s fails, showing that the count restarted,
    // and the one 10 s later gets through, which is why the second jump expects no error.
    service.state.faults.add({ pathPrefix: '/live', status: 503, failTimes: 1 });
    service.state.live.dropAll();
    await passAndSettle(1200);
    expect(await count()).toBe(reconnected + 1);
    await passAndSettle(10_200, false);
    expect(await count()).toBe(reconnected + 2);
    await expect.poll(async () => (await openConnections(page)).length).toBe(1);
  });

  test('drops a malformed line and goes on with the next one', async ({ page }) => {
    const view = await openMap(page, STORM);
    await streamOpen(page);
    const place = placeAt(view, 0, 250);
    const at = placeToPixel(view, ...place);
    // JSON cut off in the middle of a strike. The recorder counts it as an event all the same,
    // hence the 2 below.
    service.state.live.push('lightning-vaisala', '{"lightning": [[-12.1, 171');
    push('lightning-vaisala', [[place[0], place[1], 0]]);
    await expect.poll(async () => (await openConnections(page))[0].events.length).toBe(2);
    await expect
      .poll(async () => (await picture(page)).countAround(at[0], at[1], 3, near(YELLOW, 30)), {
        timeout: 10_000,
      })
      .toBeGreaterThan(10);
    // Still the first connection: the bad line did not make the page reconnect.
    expect((await liveConnections(page)).length).toBe(1);
  });
});

test.describe('the layer toggle', () => {
  test('hands the one live stream from Quorvel to the Lightning group, whose strikes then show, and ends it for Plivant', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Records the blocks of the Lightning group only, so strikes arriving here come from after the
    // switch.
    const strikes = recordBlockStrikes(page, 'lightning');
    const view = await openMap(page, { ...STORM, layerGroup: 'Quorvel' });
    await streamOpen(page);
    const quorvel = (await liveConnections(page)).length;

    await page.locator('tav-base-control.layer-group.Lightning').click();
    await expect(page.locator('tav-base-control.layer-group.selected')).toHaveClass(/Lightning/);
    await expect.poll(() => strikes.length, { timeout: 15_000 }).toBeGreaterThan(20);
    // The Quorvel module's stream ends with its group; the Lightning module opens its own.
    await expect.poll(async () => (await openConnections(page)).length, { timeout: 10_000 }).toBe(1);
    expect((await liveConnections(page)).length).toBe(quorvel + 1);
    expect((await openConnections(page))[0].url).toContain(BOTH_CHANNELS);
    const chosen = [...isolatedByAge(view, strikes)];
    expect(chosen.length).toBeGreaterThanOrEqual(1);
    await expect
      .poll(
        async () => {
          const shot = await picture(page, 'toggle-lightning');
          return chosen.map(([edge, strike]) => {
            const at = strikeToPixel(view, strike);
            return near(YELLOW, 30)(shot.at(at[0], at[1])) && edgeHits(shot, view, at, edge) >= 12;
          });
        },
        { timeout: 10_000 },
      )
      .toEqual(chosen.map(() => true));

    await page.locator('tav-base-control.layer-group.Plivant').click();
    await expect(page.locator('tav-base-control.layer-group.selected')).toHaveClass(/Plivant/);
    await expect.poll(async () => (await openConnections(page)).length).toBe(0);
  });
});

test.describe('Quorvel’s live lightning overlay', () => {
  /** The overlay's fills: yellow for classes 1 to 4, orange for 5. */
  const overlayFill = (rgb: Rgb) => near([255, 250, 0], 12)(rgb) || near([255, 111, 0], 12)(rgb);

  test('connects with more than 5 strikes on the shown tiles, and keeps its strikes after a page hide and show', async ({
    page,
  }) => {
    const strikes = recordBlockStrikes(page, 'qv');
    await openMap(page, { ...STORM, layerGroup: 'Quorvel' });
    await expect.poll(() => strikes.length, { timeout: 15_000 }).toBeGreaterThan(5);
    await streamOpen(page);
    expect((await liveConnections(page))[0].url).toContain(BOTH_CHANNELS);
    const shown = (await picture(page, 'overlay-before')).count(overlayFill);
    // Gives the later comparison a real amount to measure against; with next to nothing shown, 70
    // % of it would prove little.
    expect(shown).toBeGreaterThan(200);

    await setPageHidden(page, true);
    await expect.poll(async () => (await openConnections(page)).length).toBe(0);
    await setPageHidden(page, false);
    await expect.poll(async () => (await openConnections(page)).length).toBe(1);
    // A small pan draws the static picture anew once the map stands still again.
    const box = (await page.locator('tav-map').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Five steps of 4 and 3 px, 20 by 15 in all: enough for a drag, while most of the view stays
    // in the picture.
    for (let step = 1; step <= 5; step++) await page.mouse.move(x + 4 * step, y + 3 * step);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    const after = (await picture(page, 'overlay-after-hide')).count(overlayFill);
    // The pan can push strikes over the edge of the view, so a share is asked for and not
    // equality: of 300 pixels, more than 210 must remain.
    expect(after).toBeGreaterThan(shown * 0.7);
  });
});
