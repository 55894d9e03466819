/*
 * Builds a gesture context whose collaborators are spies, so a gesture handler can run without a
 * map and a test can check what it called. The state and `now` both read `Date.now()`, so under
 * fake timers gesture timing follows the test's clock.
 */
import { vi } from 'vitest';
import type { Point } from '../../core/geometry';
import { GestureState } from '../input/gesture-state';
import type { MapGestureContext } from '../input/map-gesture-context';

/** A gesture context of spies, on the fake clock; `clicks` and `backdrop` answers can be set per test. */
export function fakeGestureContext(options: { touchDevice?: boolean; boxZoom?: boolean } = {}) {
  // Filled by the `clickCandidate` spy in call order, so a test can read the points directly.
  const candidates: Point[] = [];
  const backdrop: { isOpen: boolean; close: () => void } = { isOpen: false, close: vi.fn() };
  // `satisfies` checks the shape but keeps the spy types, so a test can still call
  // `mockReturnValue` on a member.
  const context = {
    state: new GestureState(Date.now()),
    move: { start: vi.fn(), move: vi.fn(), end: vi.fn() },
    zoom: {
      tapZoomIn: vi.fn(),
      tapZoomOut: vi.fn(),
      startDoubleTapZoom: vi.fn(),
      doubleTapZoom: vi.fn(),
      startPinchZoom: vi.fn(),
      pinchZoom: vi.fn(),
      endPinchZoom: vi.fn(),
      isFixedZoomCenterActive: vi.fn(() => false),
    },
    clicks: {
      sendMouseDownEvent: vi.fn(() => false),
      sendMouseUpEvent: vi.fn(() => false),
      sendClickEvent: vi.fn(() => false),
      sendHoldEvent: vi.fn(() => false),
      checkHover: vi.fn(() => false),
    },
    cursor: { setCursor: vi.fn(), unsetCursor: vi.fn() },
    backdrop,
    boxZoom: options.boxZoom ? { start: vi.fn(), move: vi.fn(), end: vi.fn() } : undefined,
    mouseMoves: { start: vi.fn(), stop: vi.fn() },
    track: vi.fn(),
    clickCandidate: vi.fn((point: Point) => candidates.push(point)),
    touchDevice: options.touchDevice ?? false,
    isSafari: false,
    // Read afresh at each call; a stored time would not move with the clock.
    now: () => Date.now(),
    log: { info: vi.fn(), warn: vi.fn() },
  } satisfies MapGestureContext;
  return { context, candidates };
}
