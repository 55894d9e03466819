import { Phase } from '../../weather/precipitation-phase';
import type { LayerPainter } from './layer-painter';

/** A tint per phase (0xRRGGBB, alpha): where it rains, snows or freezes. */
const TINTS: Readonly<Record<Exclude<Phase, 0>, readonly [number, number]>> = {
  [Phase.Rain]: [0x2294f3, 110],
  [Phase.Snow]: [0xf969bf, 150],
  [Phase.FreezingRain]: [0xf46256, 170],
};

/** What falls where, as tints under the intensity classes. */
export const paintPrecipitationType: LayerPainter = (canvas, scene) => {
  const phase = scene.weather.phase(scene.validTimeMs);
  for (let i = 0; i < phase.length; i++) {
    const falling = phase[i] as Phase;
    if (falling === Phase.Dry) continue;
    const [colour, alpha] = TINTS[falling];
    canvas.blend(i, colour, alpha);
  }
  return true;
};
