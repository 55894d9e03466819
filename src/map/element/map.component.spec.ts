/*
 * Drives the map element through Angular's test bed and reads the outcome from the injected map
 * view, which the component writes to. Inputs are set before the first change detection, so the
 * init hook finds them all in place when it publishes the window globals and fits the start
 * bounds. The tests cover plain start values, bounds with padding, bounds that are left out, and
 * the timed zoom-out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { AnimationLoop } from '../animation/animation-loop';
import { MapAnimationSettings } from '../animation/map-animation-settings';
import { MapView } from '../view/map-view';
import { MapComponent } from './map.component';

function create(inputs: Record<string, unknown>) {
  // Set before the component is created, so it already holds when the init hook fits the bounds.
  TestBed.inject(MapAnimationSettings).resolveImmediately = true;
  const fixture = TestBed.createComponent(MapComponent);
  // Setters run in key order, while the bounds are fitted only in ngOnInit during detectChanges,
  // hence after centre and zoom.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, mapView: TestBed.inject(MapView) };
}

describe('MapComponent', () => {
  afterEach(() => {
    // The spread iterates over a copy, so an animator leaving the collection on stop cannot
    // disturb the loop.
    for (const animator of [...AnimationLoop.Instance.animators]) animator.stop();
    vi.restoreAllMocks();
  });

  it('sets centre and zoom of the map view at once, and publishes itself on the window', () => {
    const { fixture, mapView } = create({ center: new LatLng(48, 11), zoom: 7.5 });
    expect(mapView.center.equals(new LatLng(48, 11))).toBe(true);
    expect(mapView.zoom).toBe(7.5);
    expect(mapView.container).toBe(fixture.nativeElement);
    expect(mapView.viewContainer).toBeDefined();
    expect((globalThis as { map?: unknown }).map).toBe(fixture.componentInstance);
    expect(typeof (globalThis as { zoomSlowlyOut?: unknown }).zoomSlowlyOut).toBe('function');
  });

  it('fits the start bounds with their padding', () => {
    const bounds = new LatLngBounds(new LatLng(45, 5), new LatLng(55, 15));
    const { mapView } = create({ center: new LatLng(0, 0), zoom: 3, bounds, boundsPadding: 20 });
    expect(mapView.center.equals(bounds.getCenter())).toBe(true);
    expect(mapView.zoom).toBe(mapView.getBoundsZoom(bounds, false, 20));
  });

  it.each([
    ['without corners', new LatLngBounds()],
    ['with an edge that is not a number', new LatLngBounds(new LatLng(NaN, 5), new LatLng(55, 15))],
  ])('leaves out host bounds %s instead of failing the map’s start', (_case, bounds) => {
    const warn = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    let view: ReturnType<typeof create> | undefined;
    // The view is assigned inside the checked callback, so the same start that must not throw can
    // be examined afterwards.
    expect(() => (view = create({ center: new LatLng(50, 10), zoom: 6, bounds }))).not.toThrow();
    expect(view!.mapView.center.equals(new LatLng(50, 10))).toBe(true);
    expect(view!.mapView.zoom).toBe(6);
    expect(warn).toHaveBeenCalledWith('[map.component]', 'ignoring start bounds that are not valid:', bounds);
  });

  it('zoomSlowlyOut lowers the zoom by 0.1 every 500 ms down to 4', () => {
    // Only the interval functions are faked, and before zoomSlowlyOut runs, because the component
    // looks up setInterval at that moment.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { mapView } = create({ center: new LatLng(50, 10), zoom: 4.25 });
      (globalThis as unknown as { zoomSlowlyOut: () => void }).zoomSlowlyOut();
      vi.advanceTimersByTime(500);
      expect(mapView.zoom).toBeCloseTo(4.15, 9);
      // The zoom is compared with 4 before each step: 4.15 goes to 4.05, then 4.05 goes to 3.95,
      // and the next tick clears the interval, so the remaining time changes nothing.
      vi.advanceTimersByTime(5000);
      expect(mapView.zoom).toBeCloseTo(3.95, 9);
    } finally {
      vi.useRealTimers();
    }
  });
});
