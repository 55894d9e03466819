import { LatLng, LatLngBounds } from '../../core/geometry';

/** [longitude, latitude] in degrees. */
export type PolymapPosition = readonly [number, number];

/** One region of a region-outline tile, as the server sends it; further keys travel along unread. */
export interface PolymapEntry {
  /** Two corners, longitude first, in any order. */
  readonly boundingBox: readonly [PolymapPosition, PolymapPosition];
  /** The outer ring, then the holes. */
  readonly polygon: readonly (readonly PolymapPosition[])[];
  readonly name: string;
  readonly [key: string]: unknown;
}

/** A region-outline tile. */
export interface PolymapTile {
  readonly polyMaps: readonly PolymapEntry[];
}

/** An entry with its box as a geographic rectangle. */
export type IndexedPolymapEntry = PolymapEntry & { readonly bounds: LatLngBounds };

const toLatLng = ([lng, lat]: PolymapPosition) => new LatLng(lat, lng);

const areaOf = ({ bounds }: IndexedPolymapEntry) =>
  (bounds.north - bounds.south) * (bounds.east - bounds.west);

/** Which region of one outline tile holds a point; positions are wrapped into one world copy by the caller. */
export class PolymapIndex {
  readonly entries: readonly IndexedPolymapEntry[];

  /** A missing tile (null) gives an index without entries. */
  constructor(
    data: PolymapTile | null | undefined,
    private readonly fallback?: PolymapEntry,
  ) {
    this.entries = (data?.polyMaps ?? []).map((entry) => ({
      ...entry,
      bounds: new LatLngBounds(toLatLng(entry.boundingBox[0]), toLatLng(entry.boundingBox[1])),
    }));
  }

  static makeKey(x: number, y: number, z: number): string {
    return `${x}$${y}$${z}`;
  }

  /** The first entry in file order that holds the point (inside its outer ring, in none of its holes). */
  findEntry(point: LatLng, excluded: readonly PolymapEntry[] = []): IndexedPolymapEntry | null {
    return (
      this.entries.find(
        (entry) =>
          !excluded.includes(entry) &&
          entry.bounds.contains(point) &&
          PolymapIndex.insidePolygon(point, entry.polygon[0] ?? []) &&
          !entry.polygon.slice(1).some((hole) => PolymapIndex.insidePolygon(point, hole)),
      ) ?? null
    );
  }

  /** Of the entries that hold the point, the one with the largest box; among equals the later one. */
  findEntryWithBiggestBoundingBox(point: LatLng): IndexedPolymapEntry | undefined {
    const found: IndexedPolymapEntry[] = [];
    for (let entry = this.findEntry(point); entry; entry = this.findEntry(point, found)) {
      found.push(entry);
    }
    // A stable sort keeps file order among equal areas, so the last of them wins.
    return found.sort((a, b) => areaOf(a) - areaOf(b)).at(-1);
  }

  findEntryWithFallback(point: LatLng): PolymapEntry | null {
    return this.findEntry(point) ?? this.fallback ?? null;
  }

  /**
   * Even-odd along the point's meridian. Each edge covers a half-open span of longitude, from its
   * western end included to its eastern end excluded, so a vertex on the meridian is counted once by
   * the edges that pass through it and not at all by two edges that only touch it there.
   */
  static insidePolygon(point: LatLng, ring: readonly PolymapPosition[]): boolean {
    const { lng, lat } = point;
    let inside = false;
    let previous = ring[ring.length - 1];
    for (const current of ring) {
      let a = previous[0];
      let b = current[0];
      if (Math.abs(b - a) > 180) {
        // An edge across the antimeridian: both ends onto the point's side of it.
        if (lng > 0) {
          while (a < 0) a += 360;
          while (b < 0) b += 360;
        } else {
          while (a > 0) a -= 360;
          while (b > 0) b -= 360;
        }
      }
      if (Math.min(a, b) <= lng && lng < Math.max(a, b)) {
        const edgeLat = previous[1] + ((current[1] - previous[1]) / (b - a)) * (lng - a);
        if (edgeLat > lat) inside = !inside;
      }
      previous = current;
    }
    return inside;
  }
}
