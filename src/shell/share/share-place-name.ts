import { InjectionToken } from '@angular/core';
import { type Observable, of } from 'rxjs';

/** The product's name: what the view's name falls back to where no region is named. */
export const PRODUCT_NAME = 'Tarvento';

/** Where a share takes the name of the place it shows. */
export interface PlaceNameSource {
  /** A fresh subscription computes the name anew for the current view. */
  readonly placemarkName$: Observable<string>;
}

/**
 * The name a share prints under its date. The map's name service provides it where the page has
 * one (`{ provide: SHARE_PLACE_NAME, useExisting: MapNameService }`); without it the product name
 * stands in, as it does over the sea.
 */
export const SHARE_PLACE_NAME = new InjectionToken<PlaceNameSource>('share place name', {
  providedIn: 'root',
  factory: () => ({ placemarkName$: of(PRODUCT_NAME) }),
});
