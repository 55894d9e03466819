/** A rectangle as [left, right, top, bottom] in pixels. */
export type RectEdges = readonly [number, number, number, number];

/** A client rectangle as [left, left + width, top, top + height]. */
export function rectEdges(rect: { left: number; top: number; width: number; height: number }): RectEdges {
  return [rect.left, rect.left + rect.width, rect.top, rect.top + rect.height];
}

/**
 * The share of a's area that b covers: 0 when b lies beyond a on any side or only touches it, else
 * the intersection's area over a's.
 */
export function overlapFraction(a: RectEdges, b: RectEdges): number {
  const [aLeft, aRight, aTop, aBottom] = a;
  const [bLeft, bRight, bTop, bBottom] = b;
  if (bLeft >= aRight || bRight <= aLeft || bTop >= aBottom || bBottom <= aTop) return 0;
  const width = Math.min(aRight, bRight) - Math.max(aLeft, bLeft);
  const height = Math.min(aBottom, bBottom) - Math.max(aTop, bTop);
  return (width * height) / ((aRight - aLeft) * (aBottom - aTop));
}
