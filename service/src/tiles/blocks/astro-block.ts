import { solarAltitude } from '../../weather/solar-altitude';
import type { LayerScene } from '../layer-scene';
import { TileBlock } from './tile-block';

/** The sun's altitude (whole °) at every city in the tile, by city id. */
export function astroBlock(scene: LayerScene): TileBlock {
  const values: Record<string, { sunAltitude: number }> = {};
  for (const { city } of scene.cities.placed) {
    values[city.id] = { sunAltitude: Math.round(solarAltitude(city.lat, city.lon, scene.validTimeMs)) };
  }
  return TileBlock.json('astro', values);
}
