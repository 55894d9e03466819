/*
 * Turns taps on the locate button into either hiding the marker or a position request to the host.
 * The request leaves through an output; the answer comes back later through updateUserLocation,
 * which hands it to the shared LocateState. That state also supplies the active value that styles
 * the button, fixes the zoom centre and gates the repeated requests. A tap and its answer are
 * linked by zoomOnNewLocationUpdate on the state, which is why it is set before the request goes
 * out.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { type Observable, EMPTY, combineLatest, concat, debounceTime, interval, of, switchMap } from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import { TrackingButton } from '../../core/tracking/tracking-button';
import { TrackingService } from '../../core/tracking/tracking.service';
import { MapZoomService } from '../../map/input/map-zoom.service';
import type { PlacemarkLocation } from '../../map/marker/placemark-location';
import { UserLocationService } from '../../map/marker/user-location.service';
import { MapView } from '../../map/view/map-view';
import { BaseControlComponent } from '../controls/kit/base-control.component';
import { VisibilityFadeDirective } from '../controls/kit/fade-animations';
import { HighlightDirective } from '../controls/kit/highlight.directive';
import type { LocateControl } from '../android-ios-pwa-base.component';
import { LocateState } from './locate-state';

const TAG = '[locate-component]';

/** ms without a newer waiting value before the spinner follows it: short waits show none. */
const WAITING_DEBOUNCE_MS = 100;

/**
 * The locate button: centres the map on the placemark by asking the host for the position, hides the
 * marker when tapped while centred on the user's own location, and asks again every minute while it
 * stays centred there.
 */
@Component({
  selector: 'tav-locate',
  imports: [BaseControlComponent, HighlightDirective, VisibilityFadeDirective],
  template: `<tav-base-control
    tavHighlight
    rounded
    role="button"
    [active]="active()"
    [attr.aria-pressed]="active()"
    [attr.aria-busy]="waitingForUserLocation()"
    (click)="onLocate()"
  >
    <span class="icon" [class.on]="active()"></span>
    <span class="loading-indicator" [tavVisibilityFade]="waitingForUserLocation() ? 'in' : 'out'">
      <ng-content />
    </span>
  </tav-base-control>`,
  host: { '[class.ios]': 'ios()' },
  styles: `
    :host {
      display: block;
      width: 40px;
      height: 40px;
    }
    :host(.hidden) {
      display: none;
    }
    tav-base-control {
      position: relative;
      width: 100%;
      height: 100%;
    }
    .icon {
      width: 50%;
      height: 50%;
      background: url('/assets/shared/ic_crosshair2.svg') center / contain no-repeat;
    }
    .icon.on {
      background-image: url('/assets/shared/ic_crosshair.svg');
    }
    :host(.ios) .icon {
      width: 75%;
      height: 75%;
      background-image: url('/assets/shared/ic_locate_inactive.svg');
    }
    :host(.ios) .icon.on {
      background-image: url('/assets/shared/ic_locate_active.svg');
    }
    .loading-indicator {
      position: absolute;
      inset: 0;
      width: 40px;
      height: 40px;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--control-active-background, #2b6cb0);
      pointer-events: none;
    }
    .loading-indicator.out {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocateComponent implements LocateControl {
  /**
   * Read once in the constructor, so a change affects only buttons created afterwards.
   */
  static locationRefreshInterval = 60_000;

  private readonly state = inject(LocateState);
  private readonly userLocation = inject(UserLocationService);
  private readonly mapView = inject(MapView);
  private readonly tracking = inject(TrackingService);
  /**
   * A snapshot from creation. Field initialisers run in order, so this must stay below
   * userLocation.
   */
  private readonly initialCenter = this.userLocation.getInitialMapCenter();

  readonly ios = input(false, { transform: booleanAttribute });
  readonly requestUserLocation = output<void>();
  readonly active$ = this.state.active$;
  protected readonly active = toSignal(this.active$, { initialValue: false });
  /**
   * requireSync needs a value at once and the debounced stream has none, hence the leading false.
   * The debounce works both ways: a wait of 60 ms shows no spinner, because false replaces true
   * before 100 ms pass, and a shown spinner goes 100 ms after the wait ends.
   */
  readonly waitingForUserLocation = toSignal(
    concat(of(false), this.userLocation.waitingForUserLocation$.pipe(debounceTime(WAITING_DEBOUNCE_MS))),
    { requireSync: true },
  );

  constructor() {
    const zoom = inject(MapZoomService);
    // Runs for both values: going inactive also sets the zoom centre to the current map centre,
    // after releasing the fixed one.
    this.active$.pipe(takeUntilDestroyed()).subscribe((active) => {
      zoom.setUseFixedZoomCenter(active);
      this.mapView.zoomCenter = this.mapView.center;
    });
    LocateComponent.getLocationRefreshTrigger(
      this.userLocation.userPlacemarkLocation$,
      this.active$,
      LocateComponent.locationRefreshInterval,
    )
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.requestUserLocation.emit());
  }

  /** Ticks while the placemark is the user's own location and the map stands on it. */
  static getLocationRefreshTrigger(
    placemark$: Observable<PlacemarkLocation>,
    active$: Observable<boolean>,
    every: number,
  ): Observable<number> {
    // Each new placemark or active value restarts the interval. With a one-minute interval, a
    // location arriving after 30 s moves the next tick to 90 s. EMPTY ends only the inner stream,
    // so ticking resumes when both conditions hold again.
    return combineLatest([placemark$, active$]).pipe(
      switchMap(([placemark, active]) => (placemark.isUsersLocation && active ? interval(every) : EMPTY)),
    );
  }

  updateUserLocation(placemark: PlacemarkLocation): void {
    this.state.updateUserLocation(placemark);
  }

  onLocate(): void {
    logger().info(TAG, 'onLocate');
    // This signal lags the real wait by the debounce. A tap in the first 100 ms passes here, is
    // tracked, and is then stopped by the direct isWaitingForUserLocation check below.
    if (this.waitingForUserLocation()) {
      logger().warn(TAG, 'already waiting for location.. ignore onLocate call');
      return;
    }
    this.tracking.trackClickEvent(TrackingButton.Locate);
    if (this.userLocation.isWaitingForUserLocation()) {
      logger().warn(TAG, 'waiting for location - ignore touch');
      return;
    }
    const placemark = this.userLocation.getUserPlacemarkLocation();
    const center = this.mapView.center;
    // Worked out from the current centre, because active$ is debounced and may still describe the
    // position before a pan. A missing placemark or initial centre counts as no match.
    const centred =
      (placemark?.coordinates.equals(center) ?? false) || (this.initialCenter?.equals(center) ?? false);
    // A placemark that is not the user's own location goes on to the request even when centred.
    if (placemark && centred && placemark.isUsersLocation) {
      logger().info(TAG, 'marker is active centered on user location - hide it now');
      // Withdraws an earlier tap's wish to centre, so a late answer does not move the map on
      // account of that tap.
      this.state.zoomOnNewLocationUpdate = false;
      this.userLocation.toggleLocationMarker();
      return;
    }
    logger().info(TAG, 'marker not active - zoom to location now');
    this.userLocation.showLocationMarker();
    // Set before emitting: output listeners run synchronously, so a host that answers inside its
    // handler reaches updateUserLocation, which reads the flag, before emit returns.
    this.state.zoomOnNewLocationUpdate = true;
    this.requestUserLocation.emit();
  }
}
