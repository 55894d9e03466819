/*
 * Checks the dispatch rules of MapClickService: key order, stopping at the first taker, one
 * listener per key and event kind, and errors. The tests count on service() giving an instance
 * without listeners from an earlier test.
 */
import { describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { createTestInjector } from '../../core/testing/test-injector';
import { MapClickService } from './map-click.service';

const point = new Point(10, 20);

function service(): MapClickService {
  return createTestInjector().get(MapClickService);
}

describe('MapClickService', () => {
  it('calls the listeners in key order and stops at the first that takes the event', () => {
    const clicks = service();
    const map = vi.fn(() => true);
    const text = vi.fn(() => true);
    // Registered against the key order on purpose: 'text-layer' comes before 'map' in
    // MAP_CLICK_KEYS, so it is asked first although it was added last.
    clicks.registerClickEventListener('map', map);
    clicks.registerClickEventListener('text-layer', text);
    expect(clicks.sendClickEvent(point)).toBe(true);
    expect(text).toHaveBeenCalledWith(point);
    expect(map).not.toHaveBeenCalled();
  });

  it('passes on to the next key when a listener declines, and answers false when none takes it', () => {
    const clicks = service();
    const order: string[] = [];
    // The comma expression records the name and then returns false, so the dispatch runs through
    // to the end. Keys without a listener, here 'text-layer' and 'map', are skipped.
    clicks.registerMouseDownEventListener('debug', () => (order.push('debug'), false));
    clicks.registerMouseDownEventListener('content-marker-layer', () => (order.push('marker'), false));
    clicks.registerMouseDownEventListener('batch-layer', () => (order.push('batch'), false));
    expect(clicks.sendMouseDownEvent(point)).toBe(false);
    expect(order).toEqual(['marker', 'batch', 'debug']);
  });

  it('keeps one listener per key and kind: a second registration replaces the first', () => {
    const clicks = service();
    const first = vi.fn(() => true);
    const second = vi.fn(() => false);
    // The first listener would answer true, so the false from checkHover shows that it was
    // replaced, not merely called later.
    clicks.registerHoverEventListener('text-layer', first);
    clicks.registerHoverEventListener('text-layer', second);
    expect(clicks.checkHover(point)).toBe(false);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps the kinds apart and unregisters per kind', () => {
    const clicks = service();
    const listener = vi.fn(() => true);
    clicks.registerMouseUpEventListener('map', listener);
    clicks.registerHoldEventListener('map', listener);
    // The same function is registered for mouse up and hold, yet a click finds no listener because
    // each kind has its own table.
    expect(clicks.sendClickEvent(point)).toBe(false);
    clicks.unregisterMouseUpEventLister('map');
    // Nothing was registered for clicks under this key; unregistering it is a no-op.
    clicks.unregisterClickEventLister('map');
    expect(clicks.sendMouseUpEvent(point)).toBe(false);
    // The hold listener outlives the removal of the mouse-up one, and the undefined point reaches
    // it unchanged.
    expect(clicks.sendHoldEvent(undefined)).toBe(true);
    expect(listener).toHaveBeenCalledWith(undefined);
  });

  it('refuses keys without a place in the order', () => {
    // The error comes at registration, so a listener that dispatch would never reach cannot be
    // added unnoticed. For an error object, toThrow compares the message.
    expect(() => service().registerClickEventListener('webcam-marker-layer', () => true)).toThrow(
      new AppError(
        "key webcam-marker-layer doesn't have a mapping order yet - define it in map-click.service",
      ),
    );
  });

  it('ends the dispatch with the error of a listener that throws', () => {
    const clicks = service();
    const later = vi.fn(() => true);
    // This key is first in the order, so the exception leaves the loop before 'map' is asked.
    clicks.registerClickEventListener('content-marker-layer', () => {
      throw new Error('broken layer');
    });
    clicks.registerClickEventListener('map', later);
    expect(() => clicks.sendClickEvent(point)).toThrow('broken layer');
    expect(later).not.toHaveBeenCalled();
  });
});
