import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';
import { PlacemarkPin } from './support/placemark-pin';
import { startMetaAt } from './support/start-meta';

/** The map and the start placemark on Frankfurt: a successful readiness adds the pin and starts the reports. */
const META = startMetaAt(50.1, 8.7, 5, 'Frankfurt');

/** ms the page waits for readiness before the host is told all the same. */
const READINESS_TIMEOUT = 30_000;
/** ms of one move of the page's clock while the cache's retries follow each other. */
const RETRY_STEP = 500;

async function throwFault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/faults', { data: rule })).status()).toBe(201);
}

async function open(page: Page): Promise<ConsoleRecord> {
  const record = new ConsoleRecord(page);
  await FakeHost.install(page);
  await page.clock.install();
  await page.goto(`/?debugLog=true&meta=${encodeURIComponent(JSON.stringify(META))}`);
  return record;
}

const hostToldReady = async (page: Page) => (await FakeHost.callsOf(page, 'radarReady')).length;
const reports = async (page: Page) => (await FakeHost.configReports(page)).length;
const readyFlag = (page: Page) => page.evaluate(() => (window as { radarReady?: boolean }).radarReady);

async function pinShown(page: Page): Promise<boolean> {
  const ratio = await page.evaluate(() => devicePixelRatio);
  return (await PlacemarkPin.find(await page.screenshot(), ratio)) !== undefined;
}

/** Moves the page's clock on in steps until the condition holds. */
async function passTimeUntil(page: Page, condition: () => Promise<boolean>, stepMs: number): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!(await condition())) await page.clock.fastForward(stepMs);
        return condition();
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
}

/** After a failed readiness: the host was told, and neither the pin nor any report follows. */
async function expectFailedReadiness(page: Page, record: ConsoleRecord): Promise<void> {
  expect(await hostToldReady(page)).toBe(1);
  expect(await readyFlag(page)).toBe(true);
  expect(record.has('network error occured')).toBe(true);
  await page.clock.fastForward(5000);
  await page.waitForTimeout(500);
  expect(await reports(page)).toBe(0);
  expect(await pinShown(page)).toBe(false);
}

// One service for the fault tests, whose switches act on every request it answers: one at a time.
test.describe.configure({ mode: 'serial' });

test.describe('readiness after backend failures', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.delete('/__control/faults')).status()).toBe(204);
  });

  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });

  test('a remote configuration that fails for good: no pin and no reports, the host still told', async ({
    page,
    request,
  }) => {
    await throwFault(request, { pathPrefix: '/config/config.json', status: 500 });
    const record = await open(page);
    await expect.poll(() => hostToldReady(page), { timeout: 15_000 }).toBe(1);
    await expectFailedReadiness(page, record);
  });

  test('every composite tile failing through all retries: no pin and no reports, the host still told', async ({
    page,
    request,
  }) => {
    await throwFault(request, { pathPrefix: '/composite', status: 500 });
    const record = await open(page);
    await passTimeUntil(page, async () => (await hostToldReady(page)) === 1, RETRY_STEP);
    // Told once the retries were all spent, not at the time-out.
    expect(record.has('request failed - abort and return error element')).toBe(true);
    expect(record.has(`not ready within ${READINESS_TIMEOUT} ms`)).toBe(false);
    await expectFailedReadiness(page, record);
  });

  test('composite tiles whose first attempt fails and whose retry answers: the pin and the reports come', async ({
    page,
    request,
  }) => {
    await throwFault(request, { pathPrefix: '/composite', status: 500, belowIter: 1 });
    const record = await open(page);
    await passTimeUntil(page, async () => (await reports(page)) > 0, RETRY_STEP);
    await expect.poll(() => hostToldReady(page)).toBe(1);
    expect(record.has('Success on iter: 1')).toBe(true);
    await expect.poll(() => pinShown(page)).toBe(true);
  });

  test('a first picture after the time-out: the host is told at the time-out, the pin and the reports follow the picture', async ({
    page,
    request,
  }) => {
    // The service draws the first tiles only after the late document: slow beside other tests.
    test.setTimeout(90_000);
    // The period document comes late; without it nothing can be drawn.
    await throwFault(request, { pathPrefix: '/metadata', query: { type: 'period' }, delayMs: 6000 });
    const periodAsked = new Promise<void>((resolve) =>
      page.on('request', (sent) => {
        if (new URL(sent.url()).searchParams.get('type') === 'period') resolve();
      }),
    );
    const record = await open(page);
    await periodAsked;
    await page.clock.fastForward(READINESS_TIMEOUT + 500);
    await expect.poll(() => hostToldReady(page)).toBe(1);
    expect(record.has(`not ready within ${READINESS_TIMEOUT} ms`)).toBe(true);
    expect([await reports(page), await readyFlag(page)]).toEqual([0, undefined]);

    await expect.poll(() => reports(page), { timeout: 45_000 }).toBeGreaterThan(0);
    expect(await readyFlag(page)).toBe(true);
    await expect.poll(() => pinShown(page)).toBe(true);
    expect(await hostToldReady(page)).toBe(1);
  });
});
