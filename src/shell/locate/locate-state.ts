import { Injectable, inject } from '@angular/core';
import { type Observable, combineLatest, debounceTime, distinctUntilChanged, map, shareReplay } from 'rxjs';
import type { LatLng } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import type { PlacemarkLocation } from '../../map/marker/placemark-location';
import { UserLocationService } from '../../map/marker/user-location.service';
import { MapView } from '../../map/view/map-view';

const TAG = '[locate-component]';

/** ms within which a burst of placemark and centre values counts as one. */
const ACTIVE_BURST_MS = 20;

/**
 * What the locate control decides about the placemark, apart from its button: whether the map
 * stands on the placemark (active), and where a new location from the host takes the marker and
 * the map. The host's location answers go through here whether or not the button is on screen.
 */
@Injectable({ providedIn: 'root' })
export class LocateState extends Destroyable {
  private readonly mapView = inject(MapView);
  private readonly userLocation = inject(UserLocationService);
  private active = false;

  /** Set by a tap that asked for the location: the next location update centres the map on it. */
  zoomOnNewLocationUpdate = false;

  /** Whether the map is centred on the visible placemark; only changes, the latest replayed. */
  readonly active$: Observable<boolean>;

  constructor() {
    super();
    this.active$ = LocateState.getActiveObservable(
      this.userLocation.userPlacemarkLocation$,
      this.mapView.slowCenter$,
      this.userLocation.getInitialMapCenter(),
    ).pipe(this.takeUntilDestroy(), shareReplay(1));
    this.active$.subscribe((active) => (this.active = active));
  }

  /**
   * Centred means the map centre equals the placemark or the initial map centre, with the placemark
   * visible; nothing is published before a placemark exists.
   */
  static getActiveObservable(
    placemark$: Observable<PlacemarkLocation>,
    center$: Observable<LatLng>,
    initialCenter: LatLng | null,
  ): Observable<boolean> {
    return combineLatest([placemark$, center$]).pipe(
      debounceTime(ACTIVE_BURST_MS),
      map(
        ([placemark, center]) =>
          placemark.visibleInMap &&
          (placemark.coordinates.equals(center) || (initialCenter?.equals(center) ?? false)),
      ),
      distinctUntilChanged(),
    );
  }

  /**
   * The new placemark is drawn at once; the map moves to it when a tap asked for it or while the
   * map stood on the placemark, at the zoom from which the place can stand at the centre.
   */
  updateUserLocation(placemark: PlacemarkLocation): void {
    logger().info(TAG, 'updateUserLocation', placemark);
    this.userLocation.updateMarkerForPlacemark(placemark);
    const place = placemark.coordinates;
    const zoom = this.mapView.calcZoomLevelForLocationToBeCentered(place, this.mapView.zoom);
    if (this.zoomOnNewLocationUpdate) {
      logger().info(TAG, 'user clicked on location button - zoom to new location');
      this.mapView.setView(place, zoom);
      this.zoomOnNewLocationUpdate = false;
    } else if (this.active) {
      logger().info(TAG, 'location button is still enabled - move the map to the new coordinates');
      this.mapView.setView(place, zoom);
    } else {
      logger().info(TAG, 'no need to center map or zoom on new location');
    }
  }
}
