/** A label's box on a pixel plane. */
export interface LabelBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Font size of a name by population (11–16 px): the largest cities stand out a little. */
const FONT_SIZES: readonly [population: number, size: number][] = [
  [5_000_000, 16],
  [2_000_000, 15],
  [1_000_000, 14],
  [500_000, 13],
  [200_000, 12],
  [0, 11],
];

export function fontSizeOf(population: number): number {
  return FONT_SIZES.find(([from]) => population >= from)![1];
}

/** Pixels kept free between the labels of two cities. */
const GAP = 6;
/** Side of the grid cells that hold the taken boxes, so that a test looks only at near ones. */
const GRID = 64;

/** The room that the labels placed so far take on one pixel plane. */
export class LabelSpace {
  private readonly grid = new Map<string, LabelBox[]>();

  /** Takes the box when it stays clear of every box taken so far; false, and nothing taken, when not. */
  take(box: LabelBox): boolean {
    const cells = cellsOf(box);
    const overlaps = (other: LabelBox) =>
      box.left < other.right + GAP &&
      other.left < box.right + GAP &&
      box.top < other.bottom + GAP &&
      other.top < box.bottom + GAP;
    if (cells.some((cell) => (this.grid.get(cell) ?? []).some(overlaps))) return false;
    for (const cell of cells) this.grid.set(cell, [...(this.grid.get(cell) ?? []), box]);
    return true;
  }
}

function cellsOf(box: LabelBox): string[] {
  const cells: string[] = [];
  for (let cx = Math.floor((box.left - GAP) / GRID); cx <= Math.floor((box.right + GAP) / GRID); cx++) {
    for (let cy = Math.floor((box.top - GAP) / GRID); cy <= Math.floor((box.bottom + GAP) / GRID); cy++) {
      cells.push(`${cx}:${cy}`);
    }
  }
  return cells;
}
