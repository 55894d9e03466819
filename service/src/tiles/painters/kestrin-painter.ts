/*
 * Blends the rain classes of one region into the canvas. The factory fixes the region, and each
 * paint call masks the tile first, so a tile wholly outside returns false before rain is read.
 */
import { PrecipitationClasses } from '../../weather/precipitation-classes';
import type { LatLngBox } from '../../weather/map-tile';
import { Phase } from '../../weather/precipitation-phase';
import type { LayerPainter } from './layer-painter';
import { RegionBounds } from './region-bounds';

const KESTRIN_ALPHA = 200;

/** The regional precipitation product: the intensity classes inside its region only. */
export function kestrinPainter(region: LatLngBox): LayerPainter {
  return (canvas, scene) => {
    const inside = RegionBounds.mask(scene.tile, region);
    if (!inside) return false;
    const rain = scene.weather.rain(scene.validTimeMs);
    for (let i = 0; i < rain.length; i++) {
      // A negative index has no class colour, so that pixel keeps what lies below.
      const index = PrecipitationClasses.classOf(rain[i]);
      if (inside[i] && index >= 0)
        canvas.blend(i, PrecipitationClasses.colour(Phase.Rain, index), KESTRIN_ALPHA);
    }
    return true;
  };
}
