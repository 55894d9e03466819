/** Small helpers over the 16 RGBA texels of a block (64 straight bytes, texel i at 4i). */
export const TexelColours = {
  /** Squared distance of texel `i` to a colour, over the first `channels` channels. */
  distance(texels: Uint8Array, i: number, colour: ArrayLike<number>, channels: number): number {
    let sum = 0;
    for (let c = 0; c < channels; c++) {
      const d = texels[4 * i + c] - colour[c];
      sum += d * d;
    }
    return sum;
  },

  /** The two texels furthest apart over the first `channels` channels: the ends of a block's line. */
  farthestPair(texels: Uint8Array, channels: number): [number, number] {
    let best: [number, number] = [0, 0];
    let bestDistance = -1;
    for (let i = 0; i < 16; i++) {
      for (let j = i + 1; j < 16; j++) {
        let sum = 0;
        for (let c = 0; c < channels; c++) {
          const d = texels[4 * i + c] - texels[4 * j + c];
          sum += d * d;
        }
        if (sum > bestDistance) [best, bestDistance] = [[i, j], sum];
      }
    }
    return best;
  },

  /** The index of the nearest of `palette`'s colours to texel `i`. */
  nearest(texels: Uint8Array, i: number, palette: readonly ArrayLike<number>[], channels: number): number {
    let best = 0;
    let bestDistance = Infinity;
    for (let p = 0; p < palette.length; p++) {
      const d = TexelColours.distance(texels, i, palette[p], channels);
      if (d < bestDistance) [best, bestDistance] = [p, d];
    }
    return best;
  },

  /** The rounded mean of each channel. */
  mean(texels: Uint8Array, indices: readonly number[] = ALL_TEXELS): number[] {
    const sum = [0, 0, 0, 0];
    for (const i of indices) for (let c = 0; c < 4; c++) sum[c] += texels[4 * i + c];
    return sum.map((value) => Math.round(value / indices.length));
  },
};

export const ALL_TEXELS: readonly number[] = Array.from({ length: 16 }, (_, i) => i);
