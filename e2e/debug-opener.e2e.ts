import { type Page, expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { startMetaAt } from './support/start-meta';

const META = startMetaAt(50.1, 8.7, 6);
/** The button of the active group: a tap on it switches nothing, so the gesture can start there. */
const ACTIVE_BUTTON = 'tav-layer-toggle tav-base-control.layer-group.Quorvel';
const PANEL = 'tav-debug .panel';
/** ms the second touch is held: a little over the 2500 ms the opener waits for. */
const HOLD_MS = 2_800;

async function open(page: Page): Promise<void> {
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
  await expect(page.locator(ACTIVE_BUTTON)).toBeVisible();
}

/** A touch of one finger starting or ending, or a pause in ms. */
type Step = 'start' | 'end' | number;

/**
 * Touches of one finger on the button's middle, played in the page with its own timers: the
 * gesture's times must not depend on how fast the test's calls reach a busy page.
 */
async function touches(page: Page, steps: readonly Step[]): Promise<void> {
  await page.locator(ACTIVE_BUTTON).evaluate(async (button, steps) => {
    const box = button.getBoundingClientRect();
    const point = {
      identifier: 0,
      target: button,
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
    };
    for (const step of steps) {
      if (typeof step === 'number') {
        await new Promise((resolve) => setTimeout(resolve, step));
        continue;
      }
      const finger = new Touch(point);
      button.dispatchEvent(
        new TouchEvent(`touch${step}`, {
          bubbles: true,
          cancelable: true,
          changedTouches: [finger],
          touches: step === 'start' ? [finger] : [],
        }),
      );
    }
  }, steps);
}

test.describe('the debug opener on the layer toggle', () => {
  test.setTimeout(60_000);

  test('a tap, then a touch held for 2.5 s, opens the panel; released early it does not', async ({
    page,
  }) => {
    await open(page);

    // The second touch released after a second: nothing opens.
    await touches(page, ['start', 'end', 'start', 1_000, 'end']);
    await page.waitForTimeout(2_000);
    await expect(page.locator(PANEL)).toHaveCount(0);

    // The next touch starts over; then a tap and a touch held past 2.5 s.
    await touches(page, ['start', 'end', 'start', 'end', 'start', HOLD_MS, 'end']);
    await expect(page.locator(PANEL)).toBeVisible();
    await expect(page.locator(PANEL)).toContainText('Debugging');
    await page.screenshot({ path: 'test-results/screens/debug-opener-phone.png' });
    // The taps on the active group's button switched nothing.
    expect(await FakeHost.callsOf(page, 'layerGroupSwitched')).toEqual([]);
  });
});

test.describe('the debug opener on a desktop', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('a click with shift and alt on the layer toggle opens the panel; a plain click does not', async ({
    page,
  }) => {
    await open(page);
    await page.locator(ACTIVE_BUTTON).click();
    await page.waitForTimeout(500);
    await expect(page.locator(PANEL)).toHaveCount(0);
    await page.locator(ACTIVE_BUTTON).click({ modifiers: ['Shift', 'Alt'] });
    await expect(page.locator(PANEL)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/debug-opener-desktop.png' });
  });
});
