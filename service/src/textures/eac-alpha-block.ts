import { EtcTexels } from './etc-texels';

/** Alpha modifiers per table (times the multiplier, added to the base). */
const ALPHA_TABLES = [
  [-3, -6, -9, -15, 2, 5, 8, 14],
  [-3, -7, -10, -13, 2, 6, 9, 12],
  [-2, -5, -8, -13, 1, 4, 7, 12],
  [-2, -4, -6, -13, 1, 3, 5, 12],
  [-3, -6, -8, -12, 2, 5, 7, 11],
  [-3, -7, -9, -11, 2, 6, 8, 10],
  [-4, -7, -8, -11, 3, 6, 7, 10],
  [-3, -5, -8, -11, 2, 4, 7, 10],
  [-2, -6, -8, -10, 1, 5, 7, 9],
  [-2, -5, -8, -10, 1, 4, 7, 9],
  [-2, -4, -8, -10, 1, 3, 7, 9],
  [-2, -5, -7, -10, 1, 4, 6, 9],
  [-3, -4, -7, -10, 2, 3, 6, 9],
  [-1, -2, -3, -10, 0, 1, 2, 9],
  [-4, -6, -8, -9, 3, 5, 7, 8],
  [-3, -5, -7, -9, 2, 4, 6, 8],
];
/** Table 13 holds a zero modifier: a block of one alpha is exact with it. */
const ZERO_TABLE = 13;

interface AlphaFit {
  base: number;
  multiplier: number;
  table: number;
  error: number;
}

const levels = new Int32Array(8);

/** The alpha levels of a base, multiplier and table, into `levels`. */
function fillLevels(base: number, multiplier: number, table: number): void {
  for (let k = 0; k < 8; k++) levels[k] = EtcTexels.clamp255(base + ALPHA_TABLES[table][k] * multiplier);
}

function nearestLevel(value: number): number {
  let best = 0;
  for (let k = 1; k < 8; k++) if (Math.abs(levels[k] - value) < Math.abs(levels[best] - value)) best = k;
  return best;
}

/** Squared error of the levels over the block's distinct alphas, each counted as often as it occurs. */
function alphaError(
  distinct: readonly (readonly [number, number])[],
  base: number,
  multiplier: number,
  table: number,
): number {
  fillLevels(base, multiplier, table);
  let error = 0;
  for (const [value, count] of distinct) error += count * (levels[nearestLevel(value)] - value) ** 2;
  return error;
}

/** The best of a few bases and multipliers per table that span the block's alpha range. */
function searchAlpha(values: readonly number[]): AlphaFit {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  const distinct = [...counts];
  const [low, high] = [Math.min(...values), Math.max(...values)];
  let best: AlphaFit = {
    base: low,
    multiplier: 1,
    table: ZERO_TABLE,
    error: alphaError(distinct, low, 1, ZERO_TABLE),
  };
  if (best.error === 0) return best;
  ALPHA_TABLES.forEach((table, t) => {
    const [least, most] = [table[3], table[7]];
    const span = Math.round((high - low) / (most - least));
    for (let multiplier = Math.max(1, span - 1); multiplier <= Math.min(15, span + 1); multiplier++) {
      const bases = [
        low - least * multiplier,
        high - most * multiplier,
        (low + high - (least + most) * multiplier) / 2,
      ];
      for (const candidate of bases) {
        const base = EtcTexels.clamp255(Math.round(candidate));
        const error = alphaError(distinct, base, multiplier, t);
        if (error < best.error) best = { base, multiplier, table: t, error };
      }
    }
  });
  return best;
}

/**
 * The EAC alpha half of an RGBA8 ETC2 block, 8 bytes big-endian: base, multiplier and table, then
 * a 3-bit index per texel in column order.
 */
export function writeEacAlpha(texels: Uint8Array, out: Uint8Array, offset: number): void {
  const values = Array.from({ length: 16 }, (_, i) => texels[4 * i + 3]);
  const fit = searchAlpha(values);
  out[offset] = fit.base;
  out[offset + 1] = (fit.multiplier << 4) | fit.table;
  fillLevels(fit.base, fit.multiplier, fit.table);
  // 48 bits of 3-bit indices, the first texel (column order) in the highest bits.
  let bits = 0n;
  values.forEach((value, i) => (bits |= BigInt(nearestLevel(value)) << BigInt(45 - 3 * EtcTexels.bitOf(i))));
  for (let k = 0; k < 6; k++) out[offset + 2 + k] = Number((bits >> BigInt(40 - 8 * k)) & 0xffn);
}
