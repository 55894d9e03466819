import { LandPicture } from '../../background/land-picture';
import { LruCache } from '../../weather/lru-cache';
import { RgbaCanvas } from '../rgba-canvas';
import type { LayerPainter } from './layer-painter';
import { MapColours } from './map-colours';
import { MapStyle } from './map-style';

/** Finished topography per tile and seed (1 MiB each): it never changes with time. */
const painted = new LruCache<string, Uint32Array>(48);

/** How strongly slopes lighten and darken the ground. */
const RELIEF = 0.35;
/** Metres per step of the colour table. */
const HEIGHT_STEP = 10;

/** Land colours (0xRRGGBB) per HEIGHT_STEP, blended between the stops. */
const LAND_TABLE: Uint32Array = (() => {
  const stops = MapColours.landStops;
  const top = stops[stops.length - 1][0];
  const table = new Uint32Array(top / HEIGHT_STEP + 1);
  for (let step = 0; step < table.length; step++) {
    const height = step * HEIGHT_STEP;
    const upper = Math.max(
      1,
      stops.findIndex(([from]) => from >= height),
    );
    const [fromHeight, low] = stops[upper - 1];
    const [toHeight, high] = stops[upper];
    const t = (height - fromHeight) / (toHeight - fromHeight);
    let colour = 0;
    for (const shift of [16, 8, 0]) {
      colour |= Math.round(((low >>> shift) & 0xff) * (1 - t) + ((high >>> shift) & 0xff) * t) << shift;
    }
    table[step] = colour;
  }
  return table;
})();

function shaded(colour: number, light: number): number {
  const r = Math.min(255, ((colour >>> 16) & 0xff) * light);
  const g = Math.min(255, ((colour >>> 8) & 0xff) * light);
  const b = Math.min(255, (colour & 0xff) * light);
  return (0xff000000 | (b << 16) | (g << 8) | r) >>> 0;
}

function paintTile(land: Uint8Array, height: Float32Array, shade: Float32Array): Uint32Array {
  const out = new Uint32Array(land.length).fill(RgbaCanvas.opaque(MapColours.sea));
  const last = LAND_TABLE.length - 1;
  for (let i = 0; i < land.length; i++) {
    if (!land[i]) continue;
    const step = Math.min(last, Math.max(0, Math.round(height[i] / HEIGHT_STEP)));
    out[i] = shaded(LAND_TABLE[step], 1 + RELIEF * shade[i]);
  }
  return out;
}

/**
 * Opaque everywhere: on the dark map, land coloured by height with light on its slopes, and the
 * sea; on the white map, flat light grey land on white, as its background quarters are.
 */
export const paintTopography: LayerPainter = (canvas, scene) => {
  const style = MapStyle.ofPath(scene.entry.path);
  const pixels = painted.getOrMake(`${style}:${scene.seed}:${scene.tile.key}`, () => {
    if (style === 'pv') return LandPicture.paint(scene.tile, MapStyle.colours(style)).pixels;
    const { height, shade } = scene.weather.relief();
    return paintTile(scene.weather.land(), height, shade);
  });
  canvas.pixels.set(pixels);
  return true;
};
