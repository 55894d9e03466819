/*
 * Drives the map's controls in a real page, once for each entry of SCREEN_SIZES: their fade-in,
 * the layer toggle, the locate control and their accessibility. A test first calls open, which
 * installs the fake host and loads the page with its start values in the address. It then calls
 * ready, which waits for the page's radarReady call; the fade-in test looks at the slots before
 * that. From there the tests act through clicks or window.appInterface, and read the outcome from
 * the DOM and from what FakeHost recorded.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { SCREEN_SIZES } from './support/screen-sizes';
import { startMetaAt } from './support/start-meta';

const META = { ...startMetaAt(50.1, 8.7, 6, 'Frankfurt'), immersive: true };
/**
 * A prefix of file names, not a folder: the screen's name and the moment are appended, so the
 * screens do not overwrite each other's pictures.
 */
const SHOTS = 'test-results/screens/controls';

/** The slots that fade in at the delayed readiness; every one is hidden before it. */
const SLOTS = 'tav-mobile-control-container.with-fullscreen';

/**
 * The host is installed before the navigation, so that the page meets it from its first call on.
 */
async function open(page: Page, meta: object = META): Promise<void> {
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
}

async function ready(page: Page): Promise<void> {
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
}

/** Opacity of each slot, once its fade has had its 0.3 s. */
async function slotOpacities(page: Page): Promise<number[]> {
  // Does not wait for a slot: with none in the DOM the result is an empty array, so callers wait
  // for the slots or poll.
  return page.$$eval(SLOTS, (slots) => slots.map((slot) => Number(getComputedStyle(slot).opacity)));
}

for (const [screen, use] of SCREEN_SIZES) {
  test.describe(`controls on the ${screen} screen`, () => {
    test.use(use);

    test('stay hidden until the delayed readiness, then fade in where the layout puts them', async ({
      page,
    }) => {
      await open(page);
      await page.waitForSelector(SLOTS, { state: 'attached' });
      const before = await slotOpacities(page);
      expect(before.length).toBeGreaterThanOrEqual(3);
      // Asked after the opacities were read: if radarReady is still uncalled now, it was uncalled
      // at that reading too, and each value must be 0. On a page that was quicker, this part is
      // skipped.
      if ((await FakeHost.callsOf(page, 'radarReady')).length === 0) {
        expect(before.every((opacity) => opacity === 0)).toBe(true);
        await page.screenshot({ path: `${SHOTS}-${screen}-before.png` });
      }
      await ready(page);
      // The expected list takes its length from the first reading, so a slot that appears or
      // vanishes during the fade also fails here: three slots must give [1, 1, 1].
      await expect.poll(() => slotOpacities(page)).toEqual(before.map(() => 1));
      await page.screenshot({ path: `${SHOTS}-${screen}-after.png` });

      const size = page.viewportSize()!;
      const locate = (await page.locator('tav-locate').boundingBox())!;
      expect(locate.x).toBeLessThan(20);
      expect(locate.y).toBeLessThan(60);
      const buttons = page.locator('tav-generic-layer-toggle tav-base-control');
      expect(await buttons.count()).toBeGreaterThanOrEqual(4);
      const first = (await buttons.first().boundingBox())!;
      // Measures the button's right edge: on a screen 400 px wide it must lie beyond 380.
      expect(first.x + first.width).toBeGreaterThan(size.width - 20);
      // Desktop mode is never entered on this screen: no zoom buttons, no fullscreen toggle.
      await expect(page.locator('tav-zoom, tav-fullscreen-toggle')).toHaveCount(0);
    });

    test('the layer toggle switches groups, marks the new one and the host hears of it', async ({ page }) => {
      await open(page);
      await ready(page);
      await page.locator('tav-base-control.layer-group.Plivant').click();
      // The whole list is compared, so a report of the starting group or a second switch would not
      // match.
      await expect
        .poll(async () => (await FakeHost.callsOf(page, 'layerGroupSwitched')).map(([name]) => name))
        .toEqual(['Plivant']);
      await expect(page.locator('tav-base-control.layer-group.selected')).toHaveClass(/Plivant/);
      await expect(page.locator('tav-base-control.layer-group.selected .loading')).toHaveClass(/out/, {
        timeout: 15_000,
      });
      await page.screenshot({ path: `${SHOTS}-${screen}-plivant.png` });
    });

    test('the locate control asks the host and shows the answer', async ({ page }) => {
      await open(page);
      await ready(page);
      // Away from the placemark first, so that the control is not active.
      await page.evaluate(() =>
        (window as unknown as { appInterface: { setZoomLevel(z: number): void } }).appInterface.setZoomLevel(
          4,
        ),
      );
      await page.locator('tav-locate tav-base-control').click();
      // The request must have arrived before the test plays the host's answer through
      // onUserLocation.
      await expect.poll(async () => (await FakeHost.callsOf(page, 'requestUserLocation')).length).toBe(1);
      await expect(page.locator('tav-locate .loading-indicator')).toHaveClass(/in/);
      await page.evaluate(() =>
        (
          window as unknown as { appInterface: { onUserLocation(...a: unknown[]): boolean } }
        ).appInterface.onUserLocation(52.52, 13.4, 'Europe/Berlin', 'Berlin'),
      );
      await expect(page.locator('tav-locate .loading-indicator')).toHaveClass(/out/);
      await expect
        .poll(async () => {
          const report = (await FakeHost.configReports(page)).at(-1)!;
          // The placemark must match exactly, the view only to a tenth of a degree: 52.52 becomes
          // 525.2, then 525, then 52.5.
          return [report.placemarkLatitude, Math.round(report.latitude * 10) / 10];
        })
        .toEqual([52.52, 52.5]);
      await expect(page.locator('tav-locate tav-base-control')).toHaveClass(/active/, { timeout: 10_000 });
    });

    test('accessibility: axe-core on the screen with its controls, findings printed', async ({ page }) => {
      await open(page);
      await ready(page);
      // The scan waits for full opacity, since half-faded controls would distort its contrast
      // results.
      await expect.poll(() => slotOpacities(page)).toEqual([1, 1, 1, 1]);
      const result = await new AxeBuilder({ page }).include('tav-control-overlay').analyze();
      const findings = result.violations.map(
        (v) =>
          `${v.impact ?? 'n/a'} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
      );
      // Findings are only printed and do not fail the test; the label check below can.
      console.log(`axe-core on the ${screen} screen: ${findings.length} finding(s)\n${findings.join('\n')}`);
      // Every layer-group button carries its product name.
      for (const button of await page.locator('tav-base-control.layer-group').all()) {
        // Rejects a missing label (null) as well as an empty one.
        expect(await button.getAttribute('aria-label')).toBeTruthy();
      }
    });
  });
}
