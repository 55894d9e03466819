import { type EnvironmentProviders, type Provider, provideZonelessChangeDetection } from '@angular/core';
import { MAP_ZOOM_PROVIDER } from '../map/view/map-view';

/**
 * Application-wide settings: change detection runs without zones, and the map view hands its zoom
 * to the time model.
 */
export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  MAP_ZOOM_PROVIDER,
];
