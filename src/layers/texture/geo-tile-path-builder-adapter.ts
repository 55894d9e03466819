import { Injectable } from '@angular/core';
import { GeoTilePathBuilderFactory } from '../../core/model/builders/geo-tile-path-builder-factory';

/** The page's one maker of the static topography and geo-overlay sub-layers of composite tiles. */
@Injectable({ providedIn: 'root' })
export class GeoTilePathBuilderAdapter extends GeoTilePathBuilderFactory {}
