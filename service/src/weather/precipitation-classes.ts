import { PRECIPITATION_BANDS } from '../../../src/core/model/legend-scales';
import { Phase } from './precipitation-phase';

/** Lower bounds (mm/h) of the legend's nine intensity classes, lightest first. */
export const CLASS_FROM_MM_H: readonly number[] = [0.1, 0.5, 1, 2, 5, 10, 20, 50, 100];

/** Lightning strikes in the top two classes only. */
export const LIGHTNING_CLASS = 7;

/** The legend colours per phase and class; snow and freezing rain reuse their last for the top classes. */
const PACKED: Readonly<Record<Exclude<Phase, 0>, Uint32Array>> = {
  [Phase.Rain]: Uint32Array.from(PRECIPITATION_BANDS.rain),
  [Phase.Snow]: Uint32Array.from(PRECIPITATION_BANDS.snow),
  [Phase.FreezingRain]: Uint32Array.from(PRECIPITATION_BANDS.freezingrain),
};

/** Precipitation intensity classes as the legend shows them. */
export const PrecipitationClasses = {
  /** The class (0 … 8) of an intensity, or −1 below the lightest. */
  classOf(mmH: number): number {
    let index = -1;
    while (index + 1 < CLASS_FROM_MM_H.length && mmH >= CLASS_FROM_MM_H[index + 1]) index++;
    return index;
  },

  /** The colour (0xRRGGBB) of a phase and class; phases with fewer bands keep their last. */
  colour(phase: Exclude<Phase, 0>, index: number): number {
    const colours = PACKED[phase];
    return colours[Math.min(index, colours.length - 1)];
  },
};
