/*
 * Tests the locate button's decisions on a tap, its delayed spinner and its periodic position
 * request. The marker service, LocateState and the map are plain fakes, so a test sets the
 * situation through the placemark and the map centre and then reads the mocks, the flag and the
 * recorded requests. The refresh trigger is static and is tested with its own subjects, without a
 * component.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { TrackingService } from '../../core/tracking/tracking.service';
import { MapZoomService } from '../../map/input/map-zoom.service';
import { PlacemarkLocation } from '../../map/marker/placemark-location';
import { UserLocationService } from '../../map/marker/user-location.service';
import { MapView } from '../../map/view/map-view';
import { LocateComponent } from './locate.component';
import { LocateState } from './locate-state';

const HOME = new LatLng(50.1, 8.7);
const ELSEWHERE = new LatLng(48, 11);

function setUp(placemark: PlacemarkLocation | null, center: LatLng) {
  // One subject feeds both the stream behind the spinner and the synchronous
  // isWaitingForUserLocation, so the two cannot disagree except by the debounce.
  const waiting = new BehaviorSubject(false);
  const userLocation = {
    waitingForUserLocation$: waiting,
    userPlacemarkLocation$: new ReplaySubject<PlacemarkLocation>(1),
    // With no initial centre, only the placemark's position can make the map count as centred.
    getInitialMapCenter: () => null,
    getUserPlacemarkLocation: () => placemark,
    isWaitingForUserLocation: () => waiting.value,
    toggleLocationMarker: vi.fn(),
    showLocationMarker: vi.fn(),
  };
  // The flag is an ordinary field that the component writes, so a test can read it back after a
  // tap.
  const state = {
    active$: new BehaviorSubject(false),
    zoomOnNewLocationUpdate: false,
    updateUserLocation: vi.fn(),
  };
  const track = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: UserLocationService, useValue: userLocation },
      { provide: LocateState, useValue: state },
      { provide: MapView, useValue: { center, slowCenter$: new Subject() } },
      { provide: MapZoomService, useValue: { setUseFixedZoomCenter: vi.fn() } },
      { provide: TrackingService, useValue: { trackClickEvent: track } },
    ],
  });
  // Constructs the component, so the providers must be configured before this line.
  const fixture = TestBed.createComponent(LocateComponent);
  const asked: number[] = [];
  fixture.componentInstance.requestUserLocation.subscribe(() => asked.push(1));
  fixture.detectChanges();
  return { locate: fixture.componentInstance, userLocation, state, track, asked, waiting };
}

describe('LocateComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    for (const level of ['info', 'warn'] as const)
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('away from the placemark: shows the marker and asks the host for the position', () => {
    const { locate, userLocation, state, track, asked } = setUp(new PlacemarkLocation(HOME, true), ELSEWHERE);
    locate.onLocate();
    expect(track).toHaveBeenCalledWith('button_locate');
    expect(userLocation.showLocationMarker).toHaveBeenCalledOnce();
    // Tells the state to centre the map on the host's answer, though the map is not on the
    // placemark now.
    expect(state.zoomOnNewLocationUpdate).toBe(true);
    expect(asked).toHaveLength(1);
  });

  it('centred on the user’s own location: hides the marker and asks nothing', () => {
    const { locate, userLocation, asked } = setUp(new PlacemarkLocation(HOME, true), HOME);
    locate.onLocate();
    expect(userLocation.toggleLocationMarker).toHaveBeenCalledOnce();
    expect(asked).toHaveLength(0);
  });

  it('shows the spinner only for a wait longer than 100 ms, and ignores taps while it turns', () => {
    const { locate, waiting, asked, track } = setUp(new PlacemarkLocation(HOME, true), ELSEWHERE);
    waiting.next(true);
    // 99 ms is one short of the debounce, so the signal still has its initial false; the next
    // millisecond completes it.
    vi.advanceTimersByTime(99);
    expect(locate.waitingForUserLocation()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(locate.waitingForUserLocation()).toBe(true);
    locate.onLocate();
    // The tap is dropped before tracking, so it is not counted as a click either.
    expect(track).not.toHaveBeenCalled();
    expect(asked).toHaveLength(0);
  });

  it('asks again every minute while centred on the user’s own location', () => {
    const placemark$ = new ReplaySubject<PlacemarkLocation>(1);
    const active$ = new BehaviorSubject(true);
    const ticks: number[] = [];
    LocateComponent.getLocationRefreshTrigger(placemark$, active$, 60_000).subscribe((t) => ticks.push(t));
    // combineLatest stays silent until the placemark stream has a value as well; the first minute
    // starts here.
    placemark$.next(new PlacemarkLocation(HOME, true));
    vi.advanceTimersByTime(120_000);
    // Ticks fall at 60 s and 120 s; interval gives none at the start.
    expect(ticks).toHaveLength(2);
    // Switches from the running interval to an empty stream, so two more minutes add no tick.
    active$.next(false);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toHaveLength(2);
  });
});
