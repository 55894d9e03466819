/*
 * Holds the user's placemark and start-up location state for the map. Setters push into subjects;
 * the public placemark stream pairs the latest placemark with the active layer group, debounces,
 * drops null and replays the last value to late subscribers. The getters read the subjects
 * directly and so see a new placemark before the stream publishes it.
 */
import { inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  filter,
  map,
  type Observable,
  shareReplay,
  takeUntil,
} from 'rxjs';
import { LatLng } from '../../core/geometry';
import { Destroyable } from '../../core/logging/destroyable';
import { RadarService } from '../../core/radar/radar.service';
import {
  type LocationMarkerImage,
  locationMarkerImageFor,
  LOWEST_DPI_IMAGE,
  PIN_TIP,
} from './location-marker-image';
import { MapMarker } from './map-marker';
import { MarkerType } from './marker-type';
import type { PlacemarkLocation } from './placemark-location';

/**
 * Falls back to 1 where the global does not exist, as outside a browser.
 */
function devicePixelRatio(): number {
  return globalThis.devicePixelRatio ?? 1;
}

/** The user's placemark, published again on every change of the active layer group. */
@Injectable({ providedIn: 'root' })
export class UserLocationService extends Destroyable {
  initialMapCenter: LatLng | null = null;
  /**
   * Null until the first placemark arrives; toggling and showing do nothing until then.
   */
  private readonly placemark = new BehaviorSubject<PlacemarkLocation | null>(null);
  private readonly waiting = new BehaviorSubject<boolean>(false);

  readonly waitingForUserLocation$: Observable<boolean> = this.waiting.asObservable();
  /** Values published together (a group switch and a placemark) collapse into the last. */
  readonly userPlacemarkLocation$: Observable<PlacemarkLocation> = combineLatest([
    this.placemark,
    inject(RadarService).active$,
  ]).pipe(
    debounceTime(0),
    map(([placemark]) => placemark),
    filter((placemark): placemark is PlacemarkLocation => placemark !== null),
    takeUntil(this.destroy$),
    shareReplay(1),
  );

  /**
   * Reads the ratio on every call, so a later call can return another image after the window's
   * ratio has changed.
   */
  static locationMarkerImage(): LocationMarkerImage {
    return locationMarkerImageFor(devicePixelRatio());
  }

  /**
   * Starts from the lowest-resolution image at scale 1 and swaps in a sharper one when the ratio
   * is above 1: a ratio of 2 gives the mDPI image at 1.5.
   */
  static getUserLocationMarker(placemark: PlacemarkLocation): MapMarker {
    const marker = new MapMarker(
      'userLocation',
      MarkerType.UserLocation,
      LOWEST_DPI_IMAGE,
      placemark.coordinates,
      'common',
      PIN_TIP.clone(),
    );
    const image = UserLocationService.locationMarkerImage();
    if (image.url !== LOWEST_DPI_IMAGE) marker.setIcon(image.url, image.scale);
    return marker;
  }

  setInitialMapCenter(lat: number, lng: number): void {
    this.initialMapCenter = new LatLng(lat, lng);
  }

  getInitialMapCenter(): LatLng | null {
    return this.initialMapCenter;
  }

  updateMarkerForPlacemark(placemark: PlacemarkLocation): void {
    this.placemark.next(placemark);
  }

  getUserPlacemarkLocation(): PlacemarkLocation | null {
    return this.placemark.value;
  }

  /**
   * Publishes a clone, as the placemark is immutable. An area stays invisible, because its
   * constructor ignores the flag when there are bounds.
   */
  toggleLocationMarker(): void {
    const current = this.placemark.value;
    if (current) this.placemark.next(current.clone(!current.visibleInMap));
  }

  /**
   * Publishes a new clone even if the pin is already visible, so subscribers are notified again.
   */
  showLocationMarker(): void {
    const current = this.placemark.value;
    if (current) this.placemark.next(current.clone(true));
  }

  setWaitForUserLocation(flag: boolean): void {
    this.waiting.next(flag);
  }

  isWaitingForUserLocation(): boolean {
    return this.waiting.value;
  }
}
