/*
 * Plays touch, click and context menu events on a host element and counts the calls to a stubbed
 * showDebugUI. The cases walk through the directive's three states with fake time: idle, one touch
 * seen, hold armed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugService } from '../../core/debug/debug.service';
import { DebugTouchOpenerDirective } from './debug-touch-opener.directive';

@Component({
  imports: [DebugTouchOpenerDirective],
  template: '<div class="toggle" tavDebugTouchOpener>layers</div>',
})
class HostComponent {}

function setUp() {
  // The stub resolves at once, so no real panel is loaded and only the call count matters.
  const open = vi.spyOn(TestBed.inject(DebugService), 'showDebugUI').mockResolvedValue();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.toggle')!;
  // Builds one changed touch per finger, as the directive counts changedTouches; keys adds
  // modifiers such as shift and alt.
  const touch = (fingers = 1, keys: TouchEventInit = {}) => {
    const touches = Array.from(
      { length: fingers },
      (_, i) => new Touch({ identifier: i, target: element, clientX: 10 + i, clientY: 10 }),
    );
    element.dispatchEvent(new TouchEvent('touchstart', { changedTouches: touches, touches, ...keys }));
  };
  const release = () => element.dispatchEvent(new TouchEvent('touchend'));
  return { open, element, touch, release };
}

// The fake clock moves Date.now along with the timeouts; the directive uses the first for the gap
// between touches and the second for the hold.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DebugTouchOpenerDirective', () => {
  it('opens the panel after a tap and a second touch within 500 ms that is held for 2500 ms', () => {
    const { open, touch, release } = setUp();
    touch();
    release();
    vi.advanceTimersByTime(400);
    touch();
    vi.advanceTimersByTime(2499);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The release clears the timer but leaves the state at 2. The touch right after it only sets the
  // state back to 0 and arms nothing, so even 5000 ms of holding does not open the panel.
  it('cancels the opening when the second touch is released early; the next touch starts over', () => {
    const { open, touch, release } = setUp();
    touch();
    release();
    vi.advanceTimersByTime(100);
    touch();
    vi.advanceTimersByTime(1000);
    release();
    touch();
    vi.advanceTimersByTime(5000);
    expect(open).not.toHaveBeenCalled();
  });

  // A gap of 600 ms keeps the state at 1 and makes the late touch the new reference. The third
  // touch comes 2600 + 100 = 2700 ms after it, again too late to arm the hold.
  it('waits for a third touch within 500 ms when the second came too late', () => {
    const { open, touch, release } = setUp();
    touch();
    release();
    vi.advanceTimersByTime(600);
    touch();
    vi.advanceTimersByTime(2600);
    expect(open).not.toHaveBeenCalled();
    release();
    vi.advanceTimersByTime(100);
    // 2700 ms after the second touch: no hold is armed.
    touch();
    vi.advanceTimersByTime(2500);
    expect(open).not.toHaveBeenCalled();
  });

  // The late second touch takes the role of the first: the third follows it by 300 ms, under the
  // 500 ms limit, and arms the hold.
  it('opens at a third touch that follows the late second one within 500 ms', () => {
    const { open, touch, release } = setUp();
    touch();
    release();
    vi.advanceTimersByTime(600);
    touch();
    release();
    vi.advanceTimersByTime(300);
    touch();
    vi.advanceTimersByTime(2500);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The two-finger touch returns before state and lastTouch change, so the last touch is measured
  // from the first: 200 ms, which arms the hold.
  it('leaves two-finger touches out of the count', () => {
    const { open, touch } = setUp();
    touch();
    vi.advanceTimersByTime(100);
    touch(2);
    vi.advanceTimersByTime(100);
    touch();
    vi.advanceTimersByTime(2500);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Shift alone does nothing; the click and the touch with both keys make the two expected calls,
  // without any hold.
  it('opens at once on a click or touch with shift and alt held, and keeps the context menu closed', () => {
    const { open, element, touch } = setUp();
    element.dispatchEvent(new MouseEvent('click', { shiftKey: true }));
    expect(open).not.toHaveBeenCalled();
    element.dispatchEvent(new MouseEvent('click', { shiftKey: true, altKey: true }));
    touch(1, { shiftKey: true, altKey: true });
    expect(open).toHaveBeenCalledTimes(2);
    // The event has to be cancelable, otherwise defaultPrevented would stay false whatever the
    // listener does.
    const menu = new MouseEvent('contextmenu', { cancelable: true });
    element.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});
