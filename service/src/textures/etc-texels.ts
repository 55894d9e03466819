/** What ETC colour and EAC alpha halves share. */
export const EtcTexels = {
  /** The bit of a texel (row-major number y · 4 + x) in the index fields: column by column, x · 4 + y. */
  bitOf(i: number): number {
    return (i % 4) * 4 + (i >> 2);
  },

  clamp255(value: number): number {
    return value < 0 ? 0 : value > 255 ? 255 : value;
  },
};
