import { type EnvironmentProviders, type Provider, provideZonelessChangeDetection } from '@angular/core';
import { MAP_ZOOM_PROVIDER } from '../map/view/map-view';
import { SUPPORT_TOOLS_PROVIDERS } from './support-tools-providers';
import { TOOLS_PROVIDERS } from './tools/tools-providers';

/**
 * Application-wide settings: change detection runs without zones, the map view hands its zoom to
 * the time model, and the support tools (debug panel, health check) stand ready.
 */
export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  MAP_ZOOM_PROVIDER,
  ...SUPPORT_TOOLS_PROVIDERS,
  ...TOOLS_PROVIDERS,
];
