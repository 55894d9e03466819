import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { RadarPixels } from './support/radar-pixels';
import { StepId } from './support/step-id';

/** Over central Europe, playing the loop from the start, as the native app opens it. */
const META = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 5,
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
  loop: true,
};

/**
 * The service's "now", held still so that the steps, the tile addresses and their weather repeat;
 * the page's clock starts there too.
 */
const SERVICE_NOW = '2026-06-01T12:02:00Z';

const LOOP_STOPPED =
  /\[composite-layer\] (\d+)% of the visible tiles failed to download\. Loop stopped \((\d+)\/(\d+)\)/;
const BLOCKED_TICK = 'next timestep blocked as not all tiles are visible yet..';
const FINAL_FAILURE = 'request failed - abort and return error element';

/** How often the cache retries a failed tile, and its longest wait before a retry (ms). */
const RETRIES = 3;
const LONGEST_RETRY_WAIT = 8000;
/** ms the player waits after the live step, the step the map opens on, and after the others. */
const LIVE_STEP_DELAY = 2000;
const STEP_DELAY = 850;
/** ms a tile that the cache has given up waits before the page asks for it again. */
const ASK_AGAIN_AFTER = 30_000;
/** ms of one move of the page's clock while the failing attempts, answered at once, follow each other. */
const RETRY_STEP = 500;
/** ms of one move of the page's clock while the player plays and the service draws the tiles. */
const PLAYER_STEP = 250;
/** Added to every jump of the page's clock, so that timers due at its end fire. */
const MARGIN = 200;
/**
 * ms of real time a walk of the page's clock may take: the longest retry wait alone is 16 moves of
 * RETRY_STEP, each a round trip to the page that a loaded machine stretches well past 100 ms.
 */
const WALK_TIMEOUT = 30_000;

// Each test walks the clock through several such waits one after the other.
test.describe.configure({ timeout: 120_000 });

/** One answer to a composite tile request. */
interface TileAnswer {
  readonly time: string;
  /** The cache's attempt number: 0 for the first request of an address. */
  readonly iter: number;
  readonly status: number;
  /** The address without `iter`: one per tile and step. */
  readonly tile: string;
}

/** What the page printed and which composite tiles it was answered. */
class PageRecord {
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  readonly answers: TileAnswer[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/composite') return;
      const iter = Number(url.searchParams.get('iter') ?? 0);
      url.searchParams.delete('iter');
      const time = url.searchParams.get('time') ?? '';
      this.answers.push({ time, iter, status: response.status(), tile: url.search });
    });
  }

  count(text: string): number {
    return this.lines.filter((line) => line.includes(text)).length;
  }

  /** The percent, failed and total counts of every failed-share warning, in order. */
  failedShares(): number[][] {
    return this.lines.flatMap((line) => {
      const found = LOOP_STOPPED.exec(line);
      return found ? [found.slice(1).map(Number)] : [];
    });
  }

  /** The steps asked for, earliest first (the ids sort as their times do). */
  times(): string[] {
    return [...new Set(this.answers.map((answer) => answer.time))].sort();
  }

  /** The steps later than this one that were asked for. */
  after(time: string): string[] {
    return this.times().filter((later) => later > time);
  }

  /** The distinct tiles of a step that were answered with this status on this attempt. */
  tiles(time: string, status: number, iter?: number): number {
    const matching = this.answers.filter(
      (answer) =>
        answer.time === time && answer.status === status && (iter === undefined || answer.iter === iter),
    );
    return new Set(matching.map((answer) => answer.tile)).size;
  }
}

async function precipitationPixels(page: Page): Promise<number> {
  return RadarPixels.count(await page.screenshot(), RadarPixels.isPrecipitation);
}

/**
 * Moves the page's clock on by `stepMs` at a time until the condition holds: each attempt of the
 * cache, and each step of the player, is started by a timer only once what comes before it has
 * been answered. Steps small against the cache's 20 s time-out keep slow tiles from timing out.
 */
async function passTimeUntil(page: Page, condition: () => boolean, stepMs: number): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!condition()) await page.clock.fastForward(stepMs);
        return condition();
      },
      { intervals: [100], timeout: WALK_TIMEOUT },
    )
    .toBe(true);
}

/** Every composite tile fails with 500, or only those whose query holds these values. */
async function failComposites(request: APIRequestContext, query?: Record<string, string>): Promise<void> {
  const rule = { pathPrefix: '/composite', status: 500, query };
  expect((await request.post('/__control/faults', { data: rule })).status()).toBe(201);
}

/** The step id `steps` steps after the last two, spaced as they are. */
function stepAfter([before, last]: string[], steps: number): string {
  const spacing = StepId.toMs(last) - StepId.toMs(before);
  return StepId.of(StepId.toMs(last) + steps * spacing);
}

async function openMap(page: Page): Promise<void> {
  await FakeHost.install(page);
  await page.clock.install({ time: SERVICE_NOW });
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
}

/** The failed-share warning names all tiles of the list: percent, failed and total. */
function expectAllFailed(seen: PageRecord): number {
  const [percent, failed, count] = seen.failedShares()[0];
  expect(count).toBeGreaterThan(0);
  expect([percent, failed]).toEqual([100, count]);
  return count;
}

/** Walks the cache's retries of a step's tiles while they go on failing, up to its giving up. */
async function passRetriesFailing(page: Page, seen: PageRecord, time: string, count: number): Promise<void> {
  for (let n = 1; n <= RETRIES; n++) {
    await passTimeUntil(page, () => seen.tiles(time, 500, n) === count, RETRY_STEP);
  }
  await expect.poll(() => seen.count(FINAL_FAILURE)).toBeGreaterThanOrEqual(count);
}

/** Ticks of the player are dropped while it stands on `shown`. */
async function expectTicksDropped(page: Page, seen: PageRecord, shown: string, delay: number): Promise<void> {
  const dropped = seen.count(BLOCKED_TICK);
  await page.clock.fastForward(delay + MARGIN);
  await expect.poll(() => seen.count(BLOCKED_TICK)).toBeGreaterThan(dropped);
  expectStandingStill(seen, shown);
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/faults')).status()).toBe(204);
}

/**
 * Opens the map with every composite tile failing and waits until the player is held: the
 * failed-share warning names all visible tiles, and the player's ticks are dropped on the step
 * it opened on. Returns that step and the number of visible tiles.
 */
async function openBlocked(page: Page, request: APIRequestContext, seen: PageRecord) {
  await failComposites(request);
  await openMap(page);
  await expect.poll(() => seen.failedShares().length, { timeout: 15_000 }).toBeGreaterThan(0);
  const count = expectAllFailed(seen);
  const opened = seen.answers[0].time;
  expect(seen.tiles(opened, 500, 0)).toBe(count);

  await expectTicksDropped(page, seen, opened, LIVE_STEP_DELAY);
  await expectTicksDropped(page, seen, opened, LIVE_STEP_DELAY);
  expect(await precipitationPixels(page)).toBe(0);
  return { opened, count };
}

/**
 * Loading ahead may ask for the step after the shown one while the player stands still; the step
 * after that is asked for only once the player has moved.
 */
function expectStandingStill(seen: PageRecord, shown: string): void {
  expect(seen.after(shown).length).toBeLessThanOrEqual(1);
}

/**
 * The player is released once the failed tiles are back: the picture is drawn, the player moves
 * on from the step it stood on, twice, and no tick is dropped on the way.
 */
async function expectReleased(page: Page, seen: PageRecord, shown: string): Promise<void> {
  await expect.poll(() => precipitationPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
  await passTimeUntil(page, () => seen.after(shown).length >= 2, PLAYER_STEP);
  const dropped = seen.count(BLOCKED_TICK);
  await passTimeUntil(page, () => seen.after(shown).length >= 3, PLAYER_STEP);
  expect(seen.count(BLOCKED_TICK)).toBe(dropped);
  expect(seen.errors).toEqual([]);
}

/** Each test starts without fault switches and with the service's clock held still, and leaves none. */
function startEachTestClean(): void {
  test.beforeEach(async ({ request }) => {
    await clearFaults(request);
    expect((await request.put('/__control/clock', { data: { now: SERVICE_NOW } })).ok()).toBe(true);
  });

  test.afterEach(async ({ request }) => {
    await clearFaults(request);
    await request.delete('/__control/clock');
  });
}

// One service for this file, and its fault switches act on every request: one test at a time.
test.describe.configure({ mode: 'serial' });

test.describe('half or more of the visible tiles failed', () => {
  startEachTestClean();

  test('a passing outage holds the player, and the next retry releases it', async ({ page, request }) => {
    const seen = new PageRecord(page);
    const { opened, count } = await openBlocked(page, request, seen);
    // Still within the cache's retries: the last attempt has not been made.
    expect(seen.answers.every((answer) => answer.iter < RETRIES)).toBe(true);

    await clearFaults(request);
    await page.clock.fastForward(LONGEST_RETRY_WAIT + MARGIN);
    await expect.poll(() => seen.tiles(opened, 200)).toBe(count);
    expect(seen.tiles(opened, 200, 0)).toBe(0);
    await expectReleased(page, seen, opened);
  });

  test('an outage from the start longer than the retries: the tiles are asked for again', async ({
    page,
    request,
  }) => {
    const seen = new PageRecord(page);
    const { opened, count } = await openBlocked(page, request, seen);
    await passRetriesFailing(page, seen, opened, count);
    await expectTicksDropped(page, seen, opened, LIVE_STEP_DELAY);

    await clearFaults(request);
    await page.clock.fastForward(ASK_AGAIN_AFTER + MARGIN);
    await expect.poll(() => seen.tiles(opened, 200, 0)).toBe(count);
    await expectReleased(page, seen, opened);
  });

  test('a step ahead failing longer than the retries while the loop plays: asked for again', async ({
    page,
    request,
  }) => {
    const seen = new PageRecord(page);
    await openMap(page);
    await passTimeUntil(page, () => seen.times().length >= 3, PLAYER_STEP);
    // Loaded ahead once the player shows the step before it; neither is asked for yet.
    const [shown, failing] = [1, 2].map((steps) => stepAfter(seen.times().slice(-2), steps));
    await failComposites(request, { time: failing });

    await passTimeUntil(page, () => seen.failedShares().length > 0, PLAYER_STEP);
    const count = expectAllFailed(seen);
    expect(seen.tiles(failing, 500, 0)).toBe(count);
    expect(seen.tiles(shown, 200)).toBe(count);
    await passRetriesFailing(page, seen, failing, count);
    await expectTicksDropped(page, seen, shown, STEP_DELAY);

    await clearFaults(request);
    await page.clock.fastForward(ASK_AGAIN_AFTER + MARGIN);
    await expect.poll(() => seen.tiles(failing, 200, 0)).toBe(count);
    await expectReleased(page, seen, shown);
  });
});

/** What the browser prints when a call to the GPU is refused, such as the upload of a broken picture. */
const GPU_ERROR = 'WebGL: INVALID';

/** Composite tiles cut to this many bytes: the picture's start, which loads but does not decode. */
const TRUNCATED_BYTES = 20_000;

async function truncateComposites(request: APIRequestContext, belowIter?: number): Promise<void> {
  const rule = { pathPrefix: '/composite', truncateBytes: TRUNCATED_BYTES, belowIter };
  expect((await request.post('/__control/faults', { data: rule })).status()).toBe(201);
}

test.describe('a composite tile cut short on the way', () => {
  startEachTestClean();

  test('is a failed attempt: the retry brings the whole tile, and nothing broken reaches the GPU', async ({
    page,
    request,
  }) => {
    const seen = new PageRecord(page);
    await truncateComposites(request, 1);
    await openMap(page);
    await expect.poll(() => seen.answers.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const opened = seen.answers[0].time;
    await passTimeUntil(page, () => seen.tiles(opened, 200, 1) > 0, RETRY_STEP);
    const count = seen.tiles(opened, 200, 0);
    await passTimeUntil(page, () => seen.tiles(opened, 200, 1) === count, RETRY_STEP);
    await expect.poll(() => precipitationPixels(page), { timeout: 10_000 }).toBeGreaterThan(500);
    expect(seen.lines.filter((line) => line.includes(GPU_ERROR))).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  test('cut short on every attempt, it is a failed tile that holds the player', async ({ page, request }) => {
    const seen = new PageRecord(page);
    await truncateComposites(request);
    await openMap(page);
    await expect.poll(() => seen.failedShares().length, { timeout: 15_000 }).toBeGreaterThan(0);
    const count = expectAllFailed(seen);
    const opened = seen.answers[0].time;
    for (let n = 1; n <= RETRIES; n++) {
      await passTimeUntil(page, () => seen.tiles(opened, 200, n) === count, RETRY_STEP);
    }
    await expect.poll(() => seen.count(FINAL_FAILURE)).toBeGreaterThanOrEqual(count);
    await expectTicksDropped(page, seen, opened, LIVE_STEP_DELAY);
    expect(await precipitationPixels(page)).toBe(0);
    expect(seen.lines.filter((line) => line.includes(GPU_ERROR))).toEqual([]);
    expect(seen.errors).toEqual([]);
  });
});
