/*
 * Runs the page's time bar in a browser once per entry of SCREEN_SIZES and judges it by layout
 * boxes, labels, screenshots and the calls FakeHost recorded. Each test goes through `open`, which
 * prepares the fake host and the draw counter before it navigates and waits for readiness. Tests
 * that move the time take a `shownState`, act by touch, mouse or keyboard, and poll fresh states,
 * because the page redraws some time after the input. The last test compares draw counts around
 * focus moves instead.
 */
import { type CDPSession, type Page, expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { SCREEN_SIZES } from './support/screen-sizes';
import { startMetaAt } from './support/start-meta';

const META = { ...startMetaAt(50.1, 8.7, 6, 'Frankfurt'), immersive: true };
const SHOTS = 'test-results/screens/time-bar';

const LABEL = 'tav-time-label-mobile .time';
/**
 * Also handed to `Element.matches` in `tabTo`, so this and PLAY must stay plain CSS, without
 * Playwright's `>>`, and must name the element that takes the focus, not one around it.
 */
const SLIDER = 'tav-time-control-interactive-slider tav-base-control';
const PLAY = 'tav-time-control-play-button tav-base-control';

/** Counts the draw calls of every WebGL context of the page in `window.DRAW_CALLS`. */
async function countDrawCalls(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the prototypes are
  // patched before a context can draw. The function is serialised into the page and can't use
  // variables of this module.
  await page.addInitScript(() => {
    const counter = window as unknown as { DRAW_CALLS: number };
    counter.DRAW_CALLS = 0;
    // WebGL 2 contexts don't inherit from the WebGL 1 prototype, so both need the patch.
    for (const kind of [WebGLRenderingContext, WebGL2RenderingContext]) {
      const proto = kind.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced']) {
        const original = proto[name];
        // The instanced methods don't exist on the WebGL 1 prototype; a wrapper there would make
        // them seem available and fail when called.
        if (!original) continue;
        // A plain `function` receives the calling context as `this`; an arrow function would lose
        // it and the native method would throw.
        proto[name] = function (this: unknown, ...args: unknown[]) {
          counter.DRAW_CALLS++;
          return original.apply(this, args);
        };
      }
    }
  });
}

const drawCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { DRAW_CALLS: number }).DRAW_CALLS);

async function open(page: Page, meta: object = META): Promise<void> {
  await FakeHost.install(page);
  await countDrawCalls(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  // Exactly one report passes: with none the poll keeps waiting, and with two or more it times
  // out.
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
  await expect(page.locator(LABEL)).toBeVisible();
}

/** The shown time, and a picture of the map above the bar (its radar changes with the step). */
async function shownState(page: Page): Promise<{ label: string; picture: Buffer }> {
  const size = page.viewportSize()!;
  // The clip is fixed for a given viewport, so two pictures can be compared byte by byte. It
  // leaves 60 px at the left and 70 px at the right: a width of 412 gives x from 60 to 342.
  const picture = await page.screenshot({ clip: { x: 60, y: 120, width: size.width - 130, height: 260 } });
  return { label: (await page.locator(LABEL).textContent())!.trim(), picture };
}

/**
 * Awaits the label first, then the picture, each against a newly taken state. The buffers are
 * compared as PNG bytes, so even a single differing pixel in the clip counts as a change.
 */
async function stateChangesFrom(page: Page, before: { label: string; picture: Buffer }): Promise<void> {
  await expect.poll(async () => (await shownState(page)).label, { timeout: 20_000 }).not.toBe(before.label);
  await expect
    .poll(async () => (await shownState(page)).picture.equals(before.picture), { timeout: 10_000 })
    .toBe(false);
}

/** A drag along the bar from one share of its width to another, by touch or by mouse. */
async function dragAlongBar(page: Page, cdp: CDPSession | null, from: number, to: number): Promise<void> {
  const bar = (await page.locator('tav-time-control-slider').boundingBox())!;
  const y = bar.y + bar.height / 2;
  // Start, middle and end of the drag: from 0.6 to 0 yields 0.6, 0.3 and 0 of the bar's width,
  // added to its left edge.
  const xs = [0, 0.5, 1].map((t) => bar.x + bar.width * (from + (to - from) * t));
  // `touchscreen.tap` can't drag, so a touch drag is sent as raw protocol events; a null session
  // selects the mouse.
  if (cdp) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
    for (const x of xs.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    for (const x of xs.slice(1)) await page.mouse.move(x, y, { steps: 3 });
    await page.mouse.up();
  }
}

/** Tabs through the page until the element matching `selector` has the focus. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // Tab is pressed before the check, so the search starts behind the element focused now. After 40
  // presses it gives up with an error instead of looping forever.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`${selector} is not reached by the tab key`);
}

const lastReport = async (page: Page) => (await FakeHost.configReports(page)).at(-1)!;

for (const [screen, use] of SCREEN_SIZES) {
  test.describe(`the time bar on the ${screen} screen`, () => {
    test.use(use);
    // Beside the other test runs of the machine a page needs some seconds to readiness.
    test.describe.configure({ timeout: 90_000 });

    test('sits at the bottom inside the safe area, clear of the locate control and the layer toggle', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // The root element may not exist yet when an init script runs, hence the wait for the
        // parsed document. The insets 24 and 12 return in the bounds checked below.
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.documentElement.style;
          style.setProperty('--android-safe-area-inset-bottom', '24px');
          style.setProperty('--android-safe-area-inset-left', '12px');
          style.setProperty('--android-safe-area-inset-right', '12px');
        });
      });
      await open(page);
      await expect(page.locator('tav-control-period-select .period tav-base-control')).toHaveCount(6);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}-${screen}.png` });
      const size = page.viewportSize()!;
      const bar = (await page.locator('tav-time-control').boundingBox())!;
      // `boundingBox` gives null for an invisible chooser, and then the bar's own top is the
      // limit. Otherwise the higher of the two counts: a bar at y 800 and a chooser at 750 give
      // 750.
      const chooser = await page.locator('tav-mobile-multi-select.resolution').boundingBox();
      const top = Math.min(bar.y, chooser?.y ?? bar.y);
      expect(bar.y + bar.height).toBeLessThanOrEqual(size.height - 24);
      expect(bar.x).toBeGreaterThanOrEqual(12);
      expect(bar.x + bar.width).toBeLessThanOrEqual(size.width - 12);
      // Reading a box needs a locator that resolves to one element, so `nth=-1` picks the last
      // match among the toggles.
      for (const other of ['tav-locate', 'tav-generic-layer-toggle tav-base-control >> nth=-1']) {
        const box = (await page.locator(other).boundingBox())!;
        expect(box.y + box.height, other).toBeLessThan(top);
      }
      // The period buttons show their texts; the live step is in the white past, the rest amber.
      await expect(page.locator('tav-control-period-select .period')).toContainText(['- 24 h']);
      const background = await page
        .locator('tav-time-control-slider .bar')
        .evaluate((e) => e.style.background);
      expect(background).toMatch(
        /linear-gradient\(to right, rgb\(255, 255, 255\) [\d.]+%, rgb\(255, 190, 0\)/,
      );
    });

    test('the slider moves through the steps by drag and by the arrow keys, and the picture follows', async ({
      page,
    }) => {
      await open(page);
      const cdp = screen === 'phone' ? await page.context().newCDPSession(page) : null;
      const atLive = await shownState(page);
      await dragAlongBar(page, cdp, 0.6, 0);
      await expect(page.locator('tav-time-control-slider .knob')).toHaveAttribute('style', /left: 0%/);
      await stateChangesFrom(page, atLive);
      // Taken only after label and picture have left the live state, so that a late redraw from
      // the drag isn't mistaken for the effect of the keys.
      const atStart = await shownState(page);

      await tabTo(page, SLIDER);
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // The label follows once the layers have drawn the step, which takes a while on a busy machine.
      await expect
        .poll(async () => (await shownState(page)).label, { timeout: 20_000 })
        .not.toBe(atStart.label);
      await expect(page.locator('tav-time-control-slider .knob')).not.toHaveAttribute('style', /left: 0%/);
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect.poll(async () => (await shownState(page)).label, { timeout: 20_000 }).toBe(atStart.label);
      const records = (await FakeHost.callsOf(page, 'trackingEvent')).map(([text]) => String(text));
      expect(records.some((record) => record.includes('timeline'))).toBe(true);
    });

    test('play advances the steps and the host hears of the loop; pause stops it', async ({ page }) => {
      await open(page);
      await tabTo(page, PLAY);
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await lastReport(page)).loop).toBe(true);
      const labels = new Set<string>();
      // The set outlives the single polls and `add` returns it, so `size` counts the distinct
      // labels so far: 10:00, 10:00, 10:05 gives 1, 1, 2. A step missed between two polls does no
      // harm.
      await expect
        .poll(async () => labels.add((await shownState(page)).label).size, { timeout: 30_000 })
        .toBeGreaterThanOrEqual(3);
      await expect(page.locator(`${PLAY} img.icon`)).toHaveAttribute('src', /ic_stop\.svg/);
      await page.locator(PLAY).click();
      await expect.poll(async () => (await lastReport(page)).loop).toBe(false);
      await expect(page.locator(`${PLAY} img.icon`)).toHaveAttribute('src', /ic_play\.svg/);
      const stopped = (await shownState(page)).label;
      // Gives a loop that is still running time to move the label on.
      await page.waitForTimeout(2500);
      expect((await shownState(page)).label).toBe(stopped);
    });

    test('a period button switches the period; the current period offers its two resolutions', async ({
      page,
    }) => {
      await open(page);
      const before = await shownState(page);
      await page.locator('tav-control-period-select .period #periodTomorrow').click();
      await expect(page.locator('.period #periodTomorrow')).toHaveClass(/active/);
      await expect(page.locator('.period #periodCurrent')).not.toHaveClass(/active/);
      await expect(page.locator('tav-mobile-multi-select.resolution')).toHaveCount(0);
      await stateChangesFrom(page, before);
      // Tomorrow lies wholly in the forecast: the bar is amber from its left end.
      await expect
        .poll(() => page.locator('tav-time-control-slider .bar').evaluate((e) => e.style.background))
        .toContain('rgb(255, 255, 255) 0%');
      await page.screenshot({ path: `${SHOTS}-${screen}-tomorrow.png` });

      await page.locator('.period #periodCurrent').click();
      const chooser = page.locator('tav-mobile-multi-select.resolution');
      await expect(chooser.locator('tav-base-control')).toHaveText(['5 min', '15 min']);
      // Choosing a resolution must not deselect the period: both keep their own active mark.
      await chooser.locator('#periodCurrentHighRes').click();
      await expect(chooser.locator('#periodCurrentHighRes')).toHaveClass(/active/);
      await expect(chooser.locator('#periodCurrentLowRes')).not.toHaveClass(/active/);
      await expect(page.locator('.period #periodCurrent')).toHaveClass(/active/);
    });

    test('moving through the bar by keyboard draws no map frames', async ({ page }) => {
      // Plivant stops drawing 3 s after the last change of the map.
      await open(page, { ...META, layerGroup: 'Plivant' });
      // The pointer rests on the time label from now on: a pointer crossing the map may redraw it.
      const label = page.locator('tav-time-label-mobile tav-base-control');
      const box = (await label.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // No draw count is negative, so the first reading can't pass as still. With readings a
      // second apart, 40, 55, 55 gives false, false, true, so the baseline is taken after an
      // interval without a draw.
      let previous = -1;
      await expect
        .poll(
          async () => {
            const now = await drawCalls(page);
            const still = now === previous;
            previous = now;
            return still;
          },
          { timeout: 20_000, intervals: [1000] },
        )
        .toBe(true);
      const resting = await drawCalls(page);
      // Moving the focus through the bar runs only its focus rings and hover colours. (A press, even
      // on a control, wakes the map's own pointer reactions, so none is made here.)
      await tabTo(page, SLIDER);
      await tabTo(page, PLAY);
      // Leaves time for frames requested by the focus changes to be drawn and counted before the
      // exact comparison.
      await page.waitForTimeout(1000);
      expect(await drawCalls(page)).toBe(resting);
    });
  });
}
