import { InjectionToken, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { MapNameService } from '../../map/map-name/map-name.service';

/** The product's name: what stands in when no place name comes in time. */
export const PRODUCT_NAME = 'Tarvento';

/** Where a share takes the name of the place it shows. */
export interface PlaceNameSource {
  /** A fresh subscription computes the name anew for the current view. */
  readonly placemarkName$: Observable<string>;
}

/** The name a share prints under its date: the map's name for the current view. */
export const SHARE_PLACE_NAME = new InjectionToken<PlaceNameSource>('share place name', {
  providedIn: 'root',
  factory: () => inject(MapNameService),
});
