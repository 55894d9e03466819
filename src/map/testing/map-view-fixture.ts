/*
 * Creates a map view from an injector for tests, sized and, unless zoom is 0, already showing a
 * place.
 */
import type { Injector } from '@angular/core';
import { LatLng, Point } from '../../core/geometry';
import { MapAnimationSettings } from '../animation/map-animation-settings';
import { MapView } from '../view/map-view';
import { createTestInjector } from '../../core/testing/test-injector';

export interface MapViewFixture {
  readonly injector: Injector;
  readonly mapView: MapView;
  readonly settings: MapAnimationSettings;
}

/** A map view of `size` container pixels, showing `center` at `zoom` unless zoom is 0 (no view yet). */
export function createMapView(
  options: { size?: Point; center?: LatLng; zoom?: number; injector?: Injector } = {},
): MapViewFixture {
  // Pass an injector to share its services with the test; `settings` comes from the same one as
  // the view.
  const injector = options.injector ?? createTestInjector();
  const mapView = injector.get(MapView);
  // Set before `setView`, so the view is placed with its container size known.
  mapView.size = options.size ?? new Point(1024, 768);
  const zoom = options.zoom ?? 5;
  if (zoom !== 0) {
    mapView.setView(options.center ?? new LatLng(50, 10), zoom, false);
  }
  return { injector, mapView, settings: injector.get(MapAnimationSettings) };
}
