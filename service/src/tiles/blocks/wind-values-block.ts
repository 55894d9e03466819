import { type WindSpeeds, windSpeeds } from '../../weather/wind-units';
import type { LayerScene } from '../layer-scene';
import { TileBlock } from './tile-block';

/** Gusts at every city in the tile, by city id, in all five units (whole numbers). */
export function windValuesBlock(scene: LayerScene): TileBlock {
  const gusts = scene.cities.gusts(scene.validTimeMs);
  const values: Record<string, WindSpeeds> = {};
  scene.cities.placed.forEach(({ city }, index) => (values[city.id] = windSpeeds(gusts[index])));
  return TileBlock.json('windvalues', values);
}
