import { InjectionToken } from '@angular/core';
import { environment } from '../../core/environment/environment';

/** Base address of the texture tile server: the development radar tile server of the build. */
export const TEXTURE_TILE_SERVER = new InjectionToken<string>('texture-tile-server', {
  providedIn: 'root',
  factory: () => environment.devRadarBaseUrl,
});
