import alea from 'alea';
import { createNoise4D, type NoiseFunction4D } from 'simplex-noise';
import { LruCache } from './lru-cache';

const made = new LruCache<string, NoiseFunction4D>(256);

/**
 * Simplex noise functions seeded by the weather seed and a salt naming what they make, so every
 * field has its own pattern and equal seeds give equal weather.
 */
export const SeededNoise = {
  get(seed: number, salt: string): NoiseFunction4D {
    const key = `${seed}:${salt}`;
    return made.getOrMake(key, () => createNoise4D(alea(seed, salt)));
  },
};
