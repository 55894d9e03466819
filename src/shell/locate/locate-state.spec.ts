/*
 * Runs LocateState against a real map view fixture and checks when it counts as active and whether
 * a new location moves the map. The setup places map and placemark first, then creates the state
 * and lets the fake clock run until its first active value is out. Tests pan with mapView.move to
 * leave the placemark, and advance the clock whenever the debounced active value has to catch up.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { LayerMaxBounds } from '../../core/model/layer-max-bounds';
import { logger } from '../../core/logging/app-logger';
import { RadarService } from '../../core/radar/radar.service';
import { PlacemarkLocation } from '../../map/marker/placemark-location';
import { UserLocationService } from '../../map/marker/user-location.service';
import { createMapView } from '../../map/testing/map-view-fixture';
import { LocateState } from './locate-state';

const FRANKFURT = new LatLng(50.1, 8.7);
const BERLIN = new LatLng(52.52, 13.4);

/** A page at the start: the map on the start centre, the start placemark added at readiness. */
function setUp(start: { center?: LatLng; placemark?: LatLng; visible?: boolean } = {}) {
  // The map centre and the initial centre are the same point, so every test starts centred,
  // whatever place the placemark has.
  const center = start.center ?? FRANKFURT;
  const { injector, mapView, settings } = createMapView({ size: new Point(412, 915), center, zoom: 6 });
  settings.resolveImmediately = true;
  mapView.setMaxBounds(LayerMaxBounds.Default);
  const radar = injector.get(RadarService);
  radar.setActiveRadar({ name: 'Quorvel', shortKey: 'qv', config: new BehaviorSubject<unknown>({}) });
  const userLocation = injector.get(UserLocationService);
  // Must come before LocateState is injected: its constructor reads the initial centre once and
  // keeps that value.
  userLocation.setInitialMapCenter(center.lat, center.lng);
  userLocation.updateMarkerForPlacemark(
    new PlacemarkLocation(start.placemark ?? center, false, 'Start', start.visible ?? true),
  );
  const state = injector.get(LocateState);
  const active: boolean[] = [];
  state.active$.subscribe((value) => active.push(value));
  // Gives the slowed centre stream and the 20 ms debounce time to settle, so that `active` already
  // holds its first value when a test begins.
  vi.advanceTimersByTime(400);
  const placemarks: PlacemarkLocation[] = [];
  // Tests look at the last entry only, so it does not matter whether the start placemark is
  // recorded too.
  userLocation.userPlacemarkLocation$.subscribe((placemark) => placemarks.push(placemark));
  return { mapView, userLocation, state, active, placemarks };
}

const userAt = (place: LatLng) => new PlacemarkLocation(place, true, 'Here');

describe('LocateState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the log quiet and also records the calls, which the panning test reads to see which
    // branch ran.
    vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is active while the map stands on the visible placemark, and moves the map with a new location', () => {
    const { mapView, state, active, placemarks } = setUp();
    expect(active).toEqual([true]);
    state.updateUserLocation(userAt(BERLIN));
    vi.advanceTimersByTime(400);
    expect(placemarks.at(-1)!.coordinates.equals(BERLIN)).toBe(true);
    expect(placemarks.at(-1)!.isUsersLocation).toBe(true);
    expect(mapView.center.equals(BERLIN)).toBe(true);
    expect(mapView.zoom).toBe(6);
    // The map follows: still centred on the placemark, so still active.
    expect(active).toEqual([true]);
  });

  it('counts the start centre as centred, also when the placemark lies elsewhere', () => {
    // The centre differs from the placemark in Berlin but equals the initial centre, and one of
    // the two is enough.
    const { mapView, state, active } = setUp({ placemark: BERLIN });
    expect(active).toEqual([true]);
    state.updateUserLocation(userAt(new LatLng(48.14, 11.58)));
    expect(mapView.center.equals(new LatLng(48.14, 11.58))).toBe(true);
  });

  it('after the map was panned away moves only the placemark', () => {
    const { mapView, state, active, placemarks } = setUp();
    mapView.move(new Point(150, 80));
    vi.advanceTimersByTime(400);
    // The pan takes the centre off both the placemark and the initial centre, which share one
    // point here.
    expect(active).toEqual([true, false]);
    const panned = mapView.center;
    state.updateUserLocation(userAt(BERLIN));
    vi.advanceTimersByTime(400);
    expect(placemarks.at(-1)!.coordinates.equals(BERLIN)).toBe(true);
    expect(mapView.center.equals(panned)).toBe(true);
    expect(logger().info).toHaveBeenCalledWith(
      '[locate-component]',
      'no need to center map or zoom on new location',
    );
  });

  it('with a hidden placemark is not active, so a new location leaves the map', () => {
    const { mapView, state, active } = setUp({ visible: false });
    // Visibility is required besides position: the map stands exactly on this placemark and is
    // still not active.
    expect(active).toEqual([false]);
    state.updateUserLocation(userAt(BERLIN));
    // Checked without advancing the clock, so the decision rests on the active value from before
    // the update.
    expect(mapView.center.equals(FRANKFURT)).toBe(true);
  });

  it('after a tap that asked for the location moves the map once, even when not centred', () => {
    const { mapView, state } = setUp();
    mapView.move(new Point(150, 80));
    vi.advanceTimersByTime(400);
    // Stands in for the tap; the state is inactive after the pan, so only this flag can move the
    // map.
    state.zoomOnNewLocationUpdate = true;
    state.updateUserLocation(userAt(BERLIN));
    expect(mapView.center.equals(BERLIN)).toBe(true);
    expect(state.zoomOnNewLocationUpdate).toBe(false);
    vi.advanceTimersByTime(400);
    // A second pan is needed because the update centred the map and made the state active again.
    // Without it the map would follow the next location even with the flag cleared.
    mapView.move(new Point(150, 80));
    vi.advanceTimersByTime(400);
    const panned = mapView.center;
    state.updateUserLocation(userAt(FRANKFURT));
    expect(mapView.center.equals(panned)).toBe(true);
  });

  it('zooms in until a place near the max bounds can stand at the centre', () => {
    const { mapView, state } = setUp();
    const north = new LatLng(68, 20);
    state.updateUserLocation(userAt(north));
    expect(mapView.zoom).toBeGreaterThan(6);
    // The expected zoom is calculated from the starting zoom 6, as the state did before it moved
    // the map.
    expect(mapView.zoom).toBe(mapView.calcZoomLevelForLocationToBeCentered(north, 6));
    expect(mapView.center.equals(north)).toBe(true);
  });
});
