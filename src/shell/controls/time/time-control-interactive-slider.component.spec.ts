/*
 * Drives the interactive time slider through real DOM events and checks what reaches the time
 * model, the player and the tracking record. A host page places the slider with its tooltip in a
 * box of fixed size, and pointer places are worked out from the bar's measured box, so the tests
 * need an environment with real layout. A shared setup builds the services, emits one period and
 * returns helpers for mouse, touch and keys. Model and view update asynchronously, so many
 * expectations come only after settling or waiting for the fixture.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logging/app-logger';
import { PeriodKey } from '../../../core/periods/period-key';
import { TrackingButton } from '../../../core/tracking/tracking-button';
import { TimeControlInteractiveSliderComponent } from './time-control-interactive-slider.component';
import { TimeControlSliderTooltipComponent } from './time-control-slider-tooltip.component';
import { ALL_STEPS, period, settle, tenMinuteSteps, timeBarServices } from './testing/time-bar-bed';

/**
 * The outer div stands for surrounding page code that listens for keys itself: what bubbles out of
 * the slider lands in outerKeys.
 */
@Component({
  imports: [TimeControlInteractiveSliderComponent, TimeControlSliderTooltipComponent],
  template: `<div
    class="outer"
    tabindex="-1"
    style="width: 400px; height: 40px"
    (keydown)="outerKeys.push($event.key)"
  >
    <tav-time-control-interactive-slider
      ><tav-time-control-slider-tooltip
    /></tav-time-control-interactive-slider>
  </div>`,
})
class Page {
  readonly outerKeys: string[] = [];
}

async function sliderWith(steps = tenMinuteSteps(5), liveIndex = 0, config = ALL_STEPS) {
  const services = timeBarServices();
  TestBed.configureTestingModule({ providers: services.providers });
  const fixture = TestBed.createComponent(Page);
  // Emitted only after the component exists, because the periods subject does not replay. The two
  // waits that follow let the streams run and then the view render.
  services.periods.next(period(PeriodKey.periodCurrent, steps, liveIndex, config));
  await settle();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Events go to the control, but places are measured on the bar inside it, which is how a press
  // can lie beyond the bar's ends.
  const control = root.querySelector<HTMLElement>('tav-time-control-interactive-slider tav-base-control')!;
  const bar = root.querySelector<HTMLElement>('tav-time-control-slider')!;
  // Follows the nesting of the page's template, the div and then the slider; a further wrapper
  // there would break this path.
  const slider = fixture.debugElement.children[0].children[0]
    .componentInstance as TimeControlInteractiveSliderComponent;
  /** The client x of the i-th of n places along the bar. */
  const xOf = (i: number, n = steps.length) => {
    // Measured anew on each call, so a layout change in between is taken into account. With five
    // places, i = 3 lies at three quarters of the width. The formula needs at least two places.
    const box = bar.getBoundingClientRect();
    return box.left + (box.width * i) / (n - 1);
  };
  const mouse = (type: string, clientX: number, target: EventTarget = control) =>
    target.dispatchEvent(new MouseEvent(type, { clientX, bubbles: true }));
  const touch = (type: string, clientX: number, target: EventTarget = control) => {
    // The touch point keeps the control as its target even when the event is dispatched on the
    // document, as a real touch stays bound to the element where it began.
    const point = new Touch({ identifier: 1, target: control, clientX, clientY: 0 });
    target.dispatchEvent(
      new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [point],
        changedTouches: [point],
        bubbles: true,
      }),
    );
  };
  /** A mouse drag through the places, released at the last. */
  const drag = (...places: number[]) => {
    mouse('mousedown', xOf(places[0]));
    // Moves and the release go to the document, since a drag continues when the pointer leaves the
    // control. With a single place there is no move, which makes the drag a plain tap.
    for (const place of places.slice(1)) mouse('mousemove', xOf(place), document);
    mouse('mouseup', xOf(places.at(-1)!), document);
  };
  const key = (code: number, name: string) =>
    control.dispatchEvent(new KeyboardEvent('keydown', { keyCode: code, key: name, bubbles: true }));
  // Reads the model's current index, while the next helper reads the index being shown; both wait
  // for a first value, so they need a period to have been emitted.
  const selected = () => firstValueFrom(services.model.currentTimeIndex$);
  const shown = () => firstValueFrom(services.model.shownTimeIndex$);
  return { ...services, fixture, root, control, bar, slider, xOf, mouse, touch, drag, key, selected, shown };
}

describe('TimeControlInteractiveSliderComponent', () => {
  beforeEach(() => {
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The wheel test leaves its fake timers on. Without this reset, settle would wait in the next
    // test for a timeout that never fires.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is a focusable slider named "Time slider" that tells its value', async () => {
    const { control, fixture } = await sliderWith();
    expect([control.tabIndex, control.getAttribute('aria-label'), control.getAttribute('role')]).toEqual([
      0,
      'Time slider',
      'slider',
    ]);
    await fixture.whenStable();
    expect([control.getAttribute('aria-valuemax'), control.getAttribute('aria-valuenow')]).toEqual([
      '4',
      '0',
    ]);
    // The first step is 12:00 UTC, told as 14:00 in the host's zone.
    expect(control.getAttribute('aria-valuetext')).toBe('14:00');
  });

  describe('drag', () => {
    it('selects each step it passes once, stops the player untracked and tracks each step', async () => {
      const { drag, selected, shown, player, tracking } = await sliderWith();
      // The press selects 1, the first move stays on 1, the next two select 2 and 3, and the
      // release on 3 adds nothing: three picks from five events.
      drag(1, 1, 2, 3);
      expect([await selected(), await shown()]).toEqual([3, 3]);
      // The explicit false matters: a bare toggle would start the stopped player again on the
      // second step.
      expect(player.togglePlayerState.mock.calls).toEqual([
        ['ignore-tracking', false],
        ['ignore-tracking', false],
        ['ignore-tracking', false],
      ]);
      expect(tracking.trackClickEvent.mock.calls).toEqual([
        [TrackingButton.TimeSlider, { index: 1 }],
        [TrackingButton.TimeSlider, { index: 2 }],
        [TrackingButton.TimeSlider, { index: 3 }],
      ]);
    });

    it('picks the first or last step for a press beyond the ends of the bar', async () => {
      const { mouse, bar, selected } = await sliderWith();
      const box = bar.getBoundingClientRect();
      // Slightly more than the whole width gives a place above 1, which is clamped to the last
      // step.
      mouse('mousedown', box.right + 15);
      mouse('mouseup', box.right + 15, document);
      expect(await selected()).toBe(4);
      mouse('mousedown', box.left - 8);
      expect(await selected()).toBe(0);
    });

    it('lands on animation steps only, while the knob stands at the index among all steps', async () => {
      // Steps 0, 2 and 4 belong to the animation.
      const steps = tenMinuteSteps(5).map((step, i) => ({ ...step, animationTime: i % 2 === 0 }));
      const { drag, selected, root, fixture } = await sliderWith(steps);
      // The places of five steps on a bar of three animation steps: the second place lies half-way
      // between the first two animation steps and rounds up to the second, at index 2.
      drag(3);
      // Place 3 lies at 0.75; over three animation steps that is 1.5, which rounds up to the third
      // of them, index 4.
      expect(await selected()).toBe(4);
      drag(1);
      expect(await selected()).toBe(2);
      await fixture.whenStable();
      // Index 2 of five steps stands at 2 / 4 of the bar.
      expect(root.querySelector<HTMLElement>('.knob')!.style.left).toBe('50%');
    });

    // A step is picked once within a drag, but that must not carry over to the next one. If the
    // slider still held 2 as the last pick, the tap would be dropped and the step would stay at 3.
    it('after another control moved the step, a tap where the last drag ended selects it again', async () => {
      const { drag, model, selected, tracking } = await sliderWith();
      drag(1, 2);
      await model.next();
      model.resetShownTimeIndex();
      expect(await selected()).toBe(3);
      drag(2);
      expect(await selected()).toBe(2);
      expect(tracking.trackClickEvent.mock.calls.at(-1)).toEqual([TrackingButton.TimeSlider, { index: 2 }]);
    });

    it('takes a touch screen’s mouse copy of a tap as the same pick, not a second one', async () => {
      const { touch, mouse, xOf, selected, tracking } = await sliderWith();
      touch('touchstart', xOf(3));
      touch('touchend', xOf(3), document);
      // Same place again, and unlike in the test above nothing has moved the step in between, so
      // this press must count for nothing.
      mouse('mousedown', xOf(3));
      mouse('mouseup', xOf(3), document);
      expect(await selected()).toBe(3);
      expect(tracking.trackClickEvent).toHaveBeenCalledTimes(1);
    });

    it('follows touch moves until the touch ends, then no longer', async () => {
      const { touch, xOf, selected } = await sliderWith();
      touch('touchstart', xOf(1));
      touch('touchmove', xOf(2), document);
      touch('touchend', xOf(2), document);
      // Comes after the touch has ended; if the slider still listened on the document, the step
      // would jump to 4.
      touch('touchmove', xOf(4), document);
      expect(await selected()).toBe(2);
    });

    it('selects nothing in a period without animation steps', async () => {
      const steps = tenMinuteSteps(3).map((step) => ({ ...step, animationTime: false }));
      const { drag, selected, tracking } = await sliderWith(steps);
      drag(2);
      // With no animation step getRelativeIndex has no index to offer, so the selection stays at
      // its default of 0.
      expect(await selected()).toBe(0);
      expect(tracking.trackClickEvent).not.toHaveBeenCalled();
    });
  });

  describe('wheel', () => {
    const wheel = (control: HTMLElement, deltaY: number) =>
      control.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }));

    it('moves one step per 300 ms, round the ends, without stopping the player or tracking', async () => {
      const { control, selected, shown, player, tracking } = await sliderWith();
      // Switched on only after the setup, whose settle needs a real timeout.
      vi.useFakeTimers();
      // Turning down goes back a step, from 0 round to 4; turning up goes forward.
      wheel(control, 100);
      await vi.advanceTimersByTimeAsync(0);
      expect([await selected(), await shown()]).toEqual([4, 4]);
      // All ten fall within the 300 ms begun by the first turn, so none of them moves the step.
      for (let i = 0; i < 10; i++) wheel(control, -100);
      await vi.advanceTimersByTimeAsync(0);
      expect(await selected()).toBe(4);
      await vi.advanceTimersByTimeAsync(300);
      // The pause is over: the first of this burst moves from 4 round to 0 and the other nine are
      // held back.
      for (let i = 0; i < 10; i++) wheel(control, -100);
      await vi.advanceTimersByTimeAsync(0);
      expect([await selected(), await shown()]).toEqual([0, 0]);
      expect(player.togglePlayerState).not.toHaveBeenCalled();
      expect(tracking.trackClickEvent).not.toHaveBeenCalled();
    });
  });

  describe('keys', () => {
    it('steps with the arrow keys, tracks them as keyboard input and keeps them from outer handlers', async () => {
      const { key, selected, tracking, player, fixture } = await sliderWith();
      key(37, 'ArrowLeft');
      await settle();
      expect(await selected()).toBe(4);
      // Two presses without a wait between them both count, from 4 to 0 to 1; unlike the wheel,
      // keys are not held back.
      key(39, 'ArrowRight');
      key(39, 'ArrowRight');
      await settle();
      expect(await selected()).toBe(1);
      // A key the slider has no step for: it is not tracked, yet it does not reach the outer
      // handler either.
      key(65, 'a');
      expect(tracking.trackClickEvent.mock.calls).toEqual([
        [TrackingButton.TimeStepLeft, { input_type: 'keyboard' }],
        [TrackingButton.TimeStepRight, { input_type: 'keyboard' }],
        [TrackingButton.TimeStepRight, { input_type: 'keyboard' }],
      ]);
      expect(player.togglePlayerState).not.toHaveBeenCalled();
      expect(fixture.componentInstance.outerKeys).toEqual([]);
    });
  });

  describe('time info and texts', () => {
    it('hovering names the step: its date, then its time in the host’s zone and format', async () => {
      const { slider, mouse, xOf, settings } = await sliderWith();
      // Changed after the period arrived, so the text must be made with the settings in force when
      // hovering. The step at 12:30 UTC reads 08:30 in New York.
      settings.setTimeZone('America/New_York');
      const texts: string[] = [];
      slider.tooltipText$.subscribe((text) => texts.push(text));
      mouse('mousemove', xOf(3));
      await settle();
      settings.setTimeFormat('h:mm a');
      mouse('mousemove', xOf(4));
      await settle();
      expect(texts).toEqual(['01. Jun , 08:30', '01. Jun , 8:40 AM']);
    });

    it('names a step by its relative day where the period asks for it', async () => {
      const config = { ...ALL_STEPS, displayRelativeDayString: true };
      const { slider } = await sliderWith(tenMinuteSteps(5), 0, config);
      // Index 0 is also the live step, so its time equals the live time exactly; index 2 is 20
      // minutes later on the same day.
      expect(await slider.indexToTimeInfo(0)).toMatchObject({ label: 'now' });
      expect(await slider.indexToTimeInfo(2)).toMatchObject({ label: 'today' });
    });

    it('logs a missing step and answers the present time', async () => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const { slider } = await sliderWith();
      const info = await slider.indexToTimeInfo(9);
      expect(error).toHaveBeenCalledWith(
        expect.any(String),
        'TimeStep not found! index: 9, timeSteps length: 5',
      );
      // The fallback reads the clock a moment before this line does, hence a tolerance instead of
      // equality.
      expect(Math.abs(info.date.toMillis() - Date.now())).toBeLessThan(60_000);
    });
  });

  describe('bubble', () => {
    it('shows nothing before a drag, the picked time while dragging, and fades when released', async () => {
      // Live is step 2, at 14:20: place 4 at 14:40 counts as forecast, place 0 at 14:00 does not.
      const { root, mouse, xOf, fixture } = await sliderWith(tenMinuteSteps(5), 2);
      // Looked up on each call, because the element does not exist until the first drag.
      const bubble = () => root.querySelector<HTMLElement>('.bubble');
      expect(bubble()).toBeNull();
      mouse('mousedown', xOf(4));
      await settle();
      await fixture.whenStable();
      expect(bubble()!.className).toContain('active');
      expect(bubble()!.className).toContain('forecast');
      expect(bubble()!.querySelector('.title')!.textContent).toBe('14:40');
      mouse('mouseup', xOf(4), document);
      await fixture.whenStable();
      // After the release the bubble stays in the page and only loses its active class, which
      // leaves it there to fade.
      expect(bubble()!.className).not.toContain('active');
      mouse('mousedown', xOf(0));
      await settle();
      await fixture.whenStable();
      expect(bubble()!.className).toContain('offset');
      expect(bubble()!.className).not.toContain('forecast');
    });
  });
});
