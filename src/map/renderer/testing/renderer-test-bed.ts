import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { ConfigService } from '../../../core/config-service/config.service';
import { LatLng, Point } from '../../../core/geometry';
import { MapAnimationSettings } from '../../animation/map-animation-settings';
import { TileService } from '../../tiles/tile-service';
import { MapView } from '../../view/map-view';

/**
 * Stand-ins a renderer component needs in a test bed: the data base URL without a geo
 * configuration, and a tile service that never hands out a tile; `reset` receives its resets.
 */
export function rendererTestProviders(reset: () => void): Provider[] {
  return [
    { provide: ConfigService, useValue: { getDataBaseUrl: () => '/data?path=', geoConfig: {} } },
    {
      provide: TileService,
      useValue: {
        registerLayer: () => 'k',
        getTilesToAdd: () => NEVER,
        getTilesToRemove: () => NEVER,
        reset,
      },
    },
  ];
}

/**
 * Lets map animations end at once and shows the map view at zoom 3 around 0° N, 0° E on a
 * container of `width` x `height` pixels.
 */
export function showTestMapView(width: number, height: number): MapView {
  TestBed.inject(MapAnimationSettings).resolveImmediately = true;
  const mapView = TestBed.inject(MapView);
  mapView.size = new Point(width, height);
  mapView.setView(new LatLng(0, 0), 3, false);
  return mapView;
}
