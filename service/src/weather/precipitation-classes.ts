import { Phase } from './precipitation-phase';

/** Lower bounds (mm/h) of the legend's nine intensity classes, lightest first. */
export const CLASS_FROM_MM_H: readonly number[] = [0.1, 0.5, 1, 2, 5, 10, 20, 50, 100];

/** Lightning strikes in the top two classes only. */
export const LIGHTNING_CLASS = 7;

/** The legend colours per phase and class (RGB); snow and freezing rain reuse their last for the top classes. */
const COLOURS: Readonly<Record<Exclude<Phase, 0>, readonly string[]>> = {
  [Phase.Rain]: ['aaffff', '53d2ff', '33adff', '2294f3', '177edc', '0d6ec7', '903290', 'c72bc7', 'ff00ff'],
  [Phase.Snow]: ['ffc2ff', 'fd8ee3', 'f969bf', 'ef4cac', 'ea39a1', 'ea39a1'],
  [Phase.FreezingRain]: ['facac2', 'f7ada4', 'f68980', 'f46256', 'f3382a', 'f3382a'],
};

const PACKED: Readonly<Record<number, Uint32Array>> = Object.fromEntries(
  Object.entries(COLOURS).map(([phase, colours]) => [
    phase,
    Uint32Array.from(colours, (hex) => parseInt(hex, 16)),
  ]),
);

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
