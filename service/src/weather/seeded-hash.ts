function mix(h: number, value: number): number {
  let k = Math.imul(value | 0, 0xcc9e2d51);
  k = Math.imul((k << 15) | (k >>> 17), 0x1b873593);
  h ^= k;
  return Math.imul((h << 13) | (h >>> 19), 5) + 0xe6546b64;
}

/**
 * A uniform number in [0, 1) fixed by the seed and a few whole numbers (MurmurHash3's mixing
 * and finaliser): random draws that stay the same wherever and whenever they are asked for.
 */
export function seededHash(seed: number, a: number, b: number, c: number, d: number = 0): number {
  let h = mix(mix(mix(mix(seed | 0, a), b), c), d);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 2 ** 32;
}
