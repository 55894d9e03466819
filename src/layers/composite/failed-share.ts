import type { TileImage } from '../../core/image-cache/tile-image';

/** How many records of a tile list have no picture, and that share in whole percent (halves up). */
export function failedShare(list: readonly TileImage[]): { failed: number; count: number; percent: number } {
  const count = list.length;
  const failed = list.filter((record) => !record.img).length;
  const percent = count === 0 ? 0 : Math.round((failed * 100) / count);
  return { failed, count, percent };
}
