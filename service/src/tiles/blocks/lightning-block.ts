import type { LayerScene } from '../layer-scene';
import { TileBlock } from './tile-block';

const MINUTE_MS = 60_000;

/** What the third number of a row means, by layer group: the Lightning group ages its strokes. */
const ROW_KINDS = {
  /** Age in whole minutes before the step, over the last 15 minutes. */
  age: {
    windowMs: 15 * MINUTE_MS,
    value: (stepMs: number, timeMs: number) => Math.floor((stepMs - timeMs) / MINUTE_MS),
  },
  /** Intensity class 1 … 5 of the peak current, over the last 5 minutes. */
  intensity: { windowMs: 5 * MINUTE_MS, value: (_stepMs: number, _timeMs: number, peak: number) => peak },
};

/** The strokes in the tile as rows [x, y, t], x and y pixels of the 512 tile from its top left. */
export function lightningBlock(scene: LayerScene): TileBlock {
  const rows = scene.lg === 'lightning' ? ROW_KINDS.age : ROW_KINDS.intensity;
  const strikes = scene.weather.strikes(
    scene.validTimeMs,
    scene.stepTimeMs - rows.windowMs,
    scene.stepTimeMs,
  );
  return TileBlock.json(
    'lightning',
    strikes.map((strike) => [
      strike.x,
      strike.y,
      rows.value(scene.stepTimeMs, strike.timeMs, strike.peakClass),
    ]),
  );
}
