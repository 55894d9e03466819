/**
 * Wraps `value` into [min, max): the remainder is taken so that results stay within the range for
 * values on either side of it. With `keepMax`, a value exactly at max stays max, so 180° longitude is
 * not turned into −180°.
 */
export function wrapNumber(value: number, range: readonly [number, number], keepMax: boolean): number {
  const [min, max] = range;
  if (keepMax && value === max) {
    return value;
  }
  const d = max - min;
  return ((((value - min) % d) + d) % d) + min;
}
