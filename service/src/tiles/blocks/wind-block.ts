import sharp from 'sharp';
import type { WindComponents } from '../../weather/wind-field';
import type { LayerScene } from '../layer-scene';
import type { TileBlock } from './tile-block';

/** The block covers the tile and this many pixels around it. */
export const WIND_MARGIN = 5;
export const WIND_SIZE = 512 + 2 * WIND_MARGIN;
/** The byte of calm air. */
export const WIND_CALM = 85;
/** km/h per byte step. */
export const WIND_KMH_PER_UNIT = 2;
/** The largest step either way. */
export const WIND_MAX_UNITS = 80;

/** km/h → byte: 85 + one unit per 2 km/h, clamped to ±80 units. */
export function windByte(kmh: number): number {
  return WIND_CALM + Math.max(-WIND_MAX_UNITS, Math.min(WIND_MAX_UNITS, Math.round(kmh / WIND_KMH_PER_UNIT)));
}

/** The wind field as RGB bytes: red the eastward, green the northward component, blue 0. */
export function windRaster(wind: WindComponents): Buffer {
  const bytes = Buffer.alloc(wind.east.length * 3);
  for (let i = 0; i < wind.east.length; i++) {
    bytes[3 * i] = windByte(wind.east[i]);
    bytes[3 * i + 1] = windByte(wind.north[i]);
  }
  return bytes;
}

/** The wind field under and around the tile as an opaque 522 × 522 PNG without colour-space chunks. */
export async function windBlock(scene: LayerScene): Promise<TileBlock> {
  const raster = windRaster(scene.weather.wind(scene.validTimeMs, -WIND_MARGIN, WIND_SIZE));
  const bytes = await sharp(raster, { raw: { width: WIND_SIZE, height: WIND_SIZE, channels: 3 } })
    .png({ compressionLevel: 2, adaptiveFiltering: false })
    .toBuffer();
  return { name: 'wind', type: 'png', bytes };
}
