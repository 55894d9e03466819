import { QUORVEL_LIGHTNING_FILLS } from '../../../../src/core/model/legend-scales';
import type { LayerPainter } from './layer-painter';

/** Mark diameters (pixels) by tile zoom, for peak classes 1 … 5. */
const SIZES: readonly [fromZoom: number, sizes: readonly number[]][] = [
  [9, [7, 11, 16, 21, 22]],
  [7, [6, 9, 13, 17, 18]],
  [5, [6, 8, 10, 13, 14]],
  [3, [5, 7, 8, 11, 12]],
  [0, [5, 6, 7, 8, 9]],
];
const FILL = QUORVEL_LIGHTNING_FILLS.normal;
/** The strongest class is drawn orange. */
const STRONGEST_FILL = QUORVEL_LIGHTNING_FILLS.strongest;
const EDGE = 0x000000;
const WINDOW_MS = 5 * 60_000;

/** Lightning of the five minutes before the step as discs (1-pixel black edge), sized by zoom and peak class. */
export const paintLightningMarks: LayerPainter = (canvas, scene) => {
  const sizes = SIZES.find(([from]) => scene.tile.z >= from)![1];
  const strikes = scene.weather.strikes(scene.validTimeMs, scene.stepTimeMs - WINDOW_MS, scene.stepTimeMs);
  for (const strike of strikes) {
    const radius = sizes[strike.peakClass - 1] / 2;
    const fill = strike.peakClass === 5 ? STRONGEST_FILL : FILL;
    const reach = Math.ceil(radius);
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const distance = Math.hypot(dx, dy);
        if (distance > radius) continue;
        canvas.blendAt(strike.x + dx, strike.y + dy, distance > radius - 1 ? EDGE : fill, 255);
      }
    }
  }
  return true;
};
