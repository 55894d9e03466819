/*
 * Tests when the location service publishes a placemark and what its toggles do to it. Each test
 * records the published values in `seen` and moves fake time forward, because publishing waits for
 * a zero-length debounce.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../core/geometry';
import { RadarService } from '../../core/radar/radar.service';
import { createTestInjector } from '../../core/testing/test-injector';
import { PlacemarkLocation } from './placemark-location';
import { UserLocationService } from './user-location.service';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribes before anything is set, so `seen` holds the full sequence of published values.
 */
function setUp() {
  const injector = createTestInjector();
  const service = injector.get(UserLocationService);
  const radar = injector.get(RadarService);
  const seen: PlacemarkLocation[] = [];
  service.userPlacemarkLocation$.subscribe((placemark) => seen.push(placemark));
  const activate = (code: string) =>
    radar.setActiveRadar({ name: code, shortKey: code, config: new BehaviorSubject<unknown>({}) });
  return { service, seen, activate };
}

describe('UserLocationService', () => {
  it('publishes the placemark once both it and a group are known, and again on every group switch', () => {
    const { service, seen, activate } = setUp();
    const home = new PlacemarkLocation(new LatLng(1, 2), true, 'Home');
    service.updateMarkerForPlacemark(home);
    vi.advanceTimersByTime(1);
    // Time has passed, yet nothing is due: the combined stream waits for a first active group.
    expect(seen).toEqual([]);
    activate('qv');
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([home]);
    activate('temp');
    vi.advanceTimersByTime(1);
    // The same instance arrives twice; repeats are not filtered, so a group switch alone triggers
    // a new publication.
    expect(seen).toEqual([home, home]);
  });

  it('collapses values published together into the last one', () => {
    const { service, seen, activate } = setUp();
    activate('qv');
    service.updateMarkerForPlacemark(new PlacemarkLocation(new LatLng(1, 2), true, 'A'));
    service.updateMarkerForPlacemark(new PlacemarkLocation(new LatLng(3, 4), true, 'B'));
    vi.advanceTimersByTime(1);
    // The group switch, A and B all fall before the timer fires, so only the last combination
    // survives.
    expect(seen.map((p) => p.name)).toEqual(['B']);
  });

  it('toggles and shows the pin only when there is a placemark', () => {
    const { service, seen, activate } = setUp();
    activate('qv');
    service.toggleLocationMarker();
    service.showLocationMarker();
    vi.advanceTimersByTime(1);
    // With no placemark both calls do nothing, and the null that the group switch sends along is
    // filtered out.
    expect(seen).toEqual([]);
    service.updateMarkerForPlacemark(new PlacemarkLocation(new LatLng(1, 2), true, 'Home'));
    service.toggleLocationMarker();
    vi.advanceTimersByTime(1);
    // The visible placemark and its toggled clone collapse into one value, so `true` is never seen
    // here.
    expect(seen.map((p) => p.visibleInMap)).toEqual([false]);
    service.showLocationMarker();
    vi.advanceTimersByTime(1);
    // Time advanced between toggling and showing, so this time both states are published.
    expect(seen.map((p) => p.visibleInMap)).toEqual([false, true]);
  });

  it('keeps the initial map centre and the waiting flag', () => {
    const { service } = setUp();
    expect(service.getInitialMapCenter()).toBeNull();
    service.setInitialMapCenter(48, 11);
    expect(service.getInitialMapCenter()?.equals(new LatLng(48, 11))).toBe(true);
    service.setWaitForUserLocation(true);
    expect(service.isWaitingForUserLocation()).toBe(true);
  });
});
