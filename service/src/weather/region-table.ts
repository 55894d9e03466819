import type { SamplePoints } from './sample-points';
import { smoothstep } from './smoothstep';

/**
 * A box of latitudes and longitudes (°; west below east, or −180 … 180 for the whole round)
 * whose value rises from nothing at its border to the full value `edge` degrees inside it.
 */
export type Region = readonly [
  south: number,
  north: number,
  west: number,
  east: number,
  edge: number,
  value: number,
];

const FIELDS = 6;

/** A table of soft-edged regions, read as the largest value any of them has at a place. */
export class RegionTable {
  private readonly rows: Float64Array;

  constructor(regions: readonly Region[]) {
    this.rows = Float64Array.from(regions.flat());
  }

  /** The value at a place; longitudes outside −180 … 180 are taken round the world. */
  at(lat: number, lon: number): number {
    const rows = this.rows;
    const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
    let largest = 0;
    for (let i = 0; i < rows.length; i += FIELDS) {
      const south = rows[i];
      const north = rows[i + 1];
      const value = rows[i + 5];
      if (lat <= south || lat >= north || value <= largest) continue;
      const west = rows[i + 2];
      const east = rows[i + 3];
      const edge = rows[i + 4];
      const round = east - west >= 360;
      if (!round && (wrapped <= west || wrapped >= east)) continue;
      const inside = Math.min(lat - south, north - lat);
      const across = round ? edge : Math.min(wrapped - west, east - wrapped);
      largest = Math.max(largest, value * smoothstep(0, edge, inside) * smoothstep(0, edge, across));
    }
    return largest;
  }

  /** The value at each point. */
  sample(points: SamplePoints): Float32Array {
    const out = new Float32Array(points.count);
    for (let i = 0; i < points.count; i++) out[i] = this.at(points.lat[i], points.mx[i] * 360 - 180);
    return out;
  }
}
