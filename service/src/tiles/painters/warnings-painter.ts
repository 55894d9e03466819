import type { LayerScene } from '../layer-scene';
import { Phase } from '../../weather/precipitation-phase';
import type { LayerPainter } from './layer-painter';
import { REGIONS, RegionBounds } from './region-bounds';

/** Level colours 1 (minor) … 4 (extreme). */
const LEVEL_COLOURS: readonly number[] = [0xffff00, 0xffa500, 0xff0000, 0x990066];
const WARNING_ALPHA = 150;

/** The warning types and the field whose thresholds give their levels 1 … 4. */
const WARNING_TYPES: Readonly<Record<string, (scene: LayerScene) => Float32Array>> = {
  /** Gusts, km/h. */
  FX: (scene) => levels(scene.weather.gust(scene.validTimeMs), [60, 80, 105, 140]),
  /** Thunderstorms: the rain's intensity in strong cells, mm/h. */
  TS: (scene) => levels(scene.weather.rain(scene.validTimeMs), [20, 50, 100, 200]),
  /** Heavy rain, mm/h. */
  RR: (scene) => levels(scene.weather.rain(scene.validTimeMs), [5, 10, 20, 50]),
  /** Slippery roads: freezing rain, else snow. */
  SL: (scene) => {
    const phase = scene.weather.phase(scene.validTimeMs);
    return Float32Array.from(phase, (falling) =>
      falling === Phase.FreezingRain ? 3 : falling === Phase.Snow ? 1 : 0,
    );
  },
};
const TYPE_IN_PATH = /(?:^|\/)(FX|TS|RR|SL)(?:\/|$)/;

function levels(values: Float32Array, thresholds: readonly number[]): Float32Array {
  const out = new Float32Array(values.length);
  for (let i = 0; i < values.length; i++) {
    let level = 0;
    while (level < thresholds.length && values[i] >= thresholds[level]) level++;
    out[i] = level;
  }
  return out;
}

/** Warning areas by level, inside the warning region; the type is read from the path (gusts when it names none). */
export const paintWarnings: LayerPainter = (canvas, scene) => {
  const inside = RegionBounds.mask(scene.tile, REGIONS.europeWarnings);
  if (!inside) return false;
  const type = TYPE_IN_PATH.exec(scene.entry.path)?.[1] ?? 'FX';
  const level = WARNING_TYPES[type](scene);
  for (let i = 0; i < level.length; i++) {
    if (inside[i] && level[i] > 0) canvas.blend(i, LEVEL_COLOURS[level[i] - 1], WARNING_ALPHA);
  }
  return true;
};
