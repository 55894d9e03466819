/*
 * Tests the time controls together, as children of the real container, and the live indicator
 * alone. A small host component supplies the markup, and a setup function feeds one period into
 * test services and returns handles for clicking and reading state. Tests then act through the DOM
 * or push player state directly, and check the model, the player, the tracking calls and the
 * rendered result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logging/app-logger';
import { PeriodKey } from '../../../core/periods/period-key';
import { TrackingButton } from '../../../core/tracking/tracking-button';
import { LiveIndicatorComponent } from './live-indicator.component';
import { TimeControlComponent } from './time-control.component';
import { TimeControlInteractiveSliderComponent } from './time-control-interactive-slider.component';
import { TimeControlNextPrevComponent } from './time-control-next-prev.component';
import { TimeControlPlayButtonComponent } from './time-control-play-button.component';
import { ALL_STEPS, period, settle, tenMinuteSteps, timeBarServices } from './testing/time-bar-bed';

/**
 * The controls are projected into the container as on a page, so its rules for hiding them apply.
 */
@Component({
  imports: [
    TimeControlComponent,
    TimeControlNextPrevComponent,
    TimeControlInteractiveSliderComponent,
    TimeControlPlayButtonComponent,
  ],
  template: `<tav-time-control class="mobile">
    <tav-time-control-next-prev />
    <tav-time-control-interactive-slider />
    <tav-time-control-play-button />
  </tav-time-control>`,
})
class Bar {}

/**
 * Builds the bar with the given number of ten-minute steps. The defaults, five steps and
 * ALL_STEPS, leave room to step in both directions.
 */
async function barWith(count = 5, config = ALL_STEPS) {
  const services = timeBarServices();
  TestBed.configureTestingModule({ providers: services.providers });
  const fixture = TestBed.createComponent(Bar);
  // The period is sent after the components exist, so they receive it as a live update; the waits
  // below let it reach the DOM.
  services.periods.next(period(PeriodKey.periodCurrent, tenMinuteSteps(count), 0, config));
  await settle();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Steps and labels resolve asynchronously, so each click waits for both the model and the
  // rendering before the test reads anything.
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
    await fixture.whenStable();
  };
  // The selected and the shown index are separate streams in the model; reading both lets a test
  // catch one lagging behind the other.
  const selected = () => firstValueFrom(services.model.currentTimeIndex$);
  const shown = () => firstValueFrom(services.model.shownTimeIndex$);
  // Looked up anew on each call, so that a test never holds on to a replaced image.
  const icon = () => root.querySelector<HTMLImageElement>('tav-time-control-play-button img.icon')!;
  return { ...services, fixture, root, click, selected, shown, icon };
}

describe('the time controls', () => {
  beforeEach(() => {
    // Silences debug output during the tests.
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('previous and next', () => {
    it('step round the ends, show the new step at once and track each step as a mouse press', async () => {
      const { click, selected, shown, tracking } = await barWith();
      await click('.button.prev');
      // Back from index 0 of five steps wraps to 4; the next two clicks go on to 0 and then 1.
      expect([await selected(), await shown()]).toEqual([4, 4]);
      await click('.button.next');
      expect([await selected(), await shown()]).toEqual([0, 0]);
      await click('.button.next');
      expect(await selected()).toBe(1);
      // Compares the complete call list, so an additional record, such as one for stopping the
      // player, would fail the test.
      expect(tracking.trackClickEvent.mock.calls).toEqual([
        [TrackingButton.TimeStepLeft, { input_type: 'mouse' }],
        [TrackingButton.TimeStepRight, { input_type: 'mouse' }],
        [TrackingButton.TimeStepRight, { input_type: 'mouse' }],
      ]);
    });

    it('stop a running animation without a record of the stop', async () => {
      const { click, player } = await barWith();
      // Set on the stream directly, so the toggle spy sees only the call made by the click.
      player.state$.next({ animating: true, source: 'button' });
      await click('.button.next');
      expect(player.togglePlayerState).toHaveBeenCalledWith('ignore-tracking', false);
      expect(player.state$.value).toEqual({ animating: false, source: 'ignore-tracking' });
    });
  });

  describe('play', () => {
    it('flips the player with the source "button" and shows play, then stop', async () => {
      const { click, player, icon } = await barWith();
      expect(icon().src).toMatch(/ic_play\.svg$/);
      await click('tav-time-control-play-button');
      // Exactly one call with one argument: a click handled twice on its way up would show here as
      // a second entry.
      expect(player.togglePlayerState.mock.calls).toEqual([['button']]);
      expect(icon().src).toMatch(/ic_stop\.svg$/);
      await click('tav-time-control-play-button');
      expect(player.state$.value.animating).toBe(false);
      expect(icon().src).toMatch(/ic_play\.svg$/);
    });

    it('shows pause while animating a period that pauses, and loads that image ahead', async () => {
      const { player, icon, root, fixture } = await barWith();
      // The player is still stopped here, so only the hidden preload image may change; the visible
      // icon turns to pause once the state below says animating.
      player.buttonIsPause$.next(true);
      await fixture.whenStable();
      expect(root.querySelector<HTMLImageElement>('img.preload')!.src).toMatch(/ic_pause\.svg$/);
      player.state$.next({ animating: true, source: 'button' });
      await fixture.whenStable();
      expect(icon().src).toMatch(/ic_pause\.svg$/);
    });

    it('is a focusable button named "Play / pause" that Enter and space work', async () => {
      const { root, player } = await barWith();
      // The inner element carries the focus and the role, so key events are sent to it and not to
      // the component's host.
      const button = root.querySelector<HTMLElement>('tav-time-control-play-button tav-base-control')!;
      expect([button.tabIndex, button.getAttribute('role'), button.getAttribute('aria-label')]).toEqual([
        0,
        'button',
        'Play / pause',
      ]);
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // Read without waiting, since the handler runs inside dispatchEvent.
      expect(player.state$.value).toEqual({ animating: true, source: 'button' });
      button.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
      expect(player.state$.value.animating).toBe(false);
    });
  });

  describe('the container', () => {
    // Each row is a step count and whether the controls should be hidden; 1 and 2 sit on either
    // side of the limit.
    it.each<[number, boolean]>([
      [1, true],
      [2, false],
    ])('with %i step(s) hides the step controls: %s', async (count, hidden) => {
      const { root } = await barWith(count);
      expect(root.querySelector('tav-time-control')!.classList.contains('no-timesteps')).toBe(hidden);
      // Reads the computed display, so the test fails if the class is set but the style behind it
      // no longer hides the controls.
      const shown = [
        'tav-time-control-next-prev',
        'tav-time-control-interactive-slider',
        'tav-time-control-play-button',
      ].map((selector) => getComputedStyle(root.querySelector(selector)!).display !== 'none');
      expect(shown).toEqual([!hidden, !hidden, !hidden]);
    });
  });
});

@Component({
  imports: [LiveIndicatorComponent],
  template: `<tav-live-indicator
    class="mobile"
    [text]="'Live'"
    [active]="active()"
    (click)="taps = taps + 1"
  />`,
})
class Live {
  /**
   * A signal, so that setting it schedules the render that whenStable waits for.
   */
  readonly active = signal(false);
  /**
   * A plain field is enough, as the template never displays it.
   */
  taps = 0;
}

describe('LiveIndicatorComponent', () => {
  it('shows its text and the lightning dot, which pulses only while active, and takes taps', async () => {
    const fixture = TestBed.createComponent(Live);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.text')!.textContent).toBe('Live');
    // Checked before activation too, so a dot that always pulses would fail.
    expect(root.querySelector('.dot')!.classList).not.toContain('animated');
    fixture.componentInstance.active.set(true);
    await fixture.whenStable();
    expect(root.querySelector('.dot')!.classList).toContain('animated');
    expect(root.querySelector('tav-base-control')!.classList).toContain('active');
    // Clicks the inner element; the count rises only if the event bubbles out to the listener on
    // the indicator.
    root.querySelector<HTMLElement>('tav-base-control')!.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
