import type { LayerScene } from '../layer-scene';
import { TileBlock } from './tile-block';

/** Air temperature (°C, one decimal) at every city in the tile, by city id; "f" changes only drawn values. */
export function temperatureBlock(scene: LayerScene): TileBlock {
  const temperatures = scene.cities.temperatures(scene.validTimeMs);
  const values: Record<string, number> = {};
  scene.cities.placed.forEach(
    ({ city }, index) => (values[city.id] = Math.round(temperatures[index] * 10) / 10),
  );
  return TileBlock.json('temperature', values);
}
