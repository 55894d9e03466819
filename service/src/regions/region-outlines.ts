import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Feature, FeatureCollection, MultiPolygon, Polygon } from 'geojson';
import { feature, type Topology, type TopologyObject } from 'topojson-client';
import { Mercator } from '../weather/mercator';
import { type Position, splitRingAtAntimeridian } from './antimeridian-split';

/** One entry of a region-outline tile: a polygon part of a country. */
export interface RegionEntry {
  /** [[west, south], [east, north]]. */
  readonly boundingBox: readonly [Position, Position];
  /** The outer ring, then the holes. */
  readonly polygon: readonly (readonly Position[])[];
  readonly name: string;
}

/** Tile zoom levels that have outline tiles. */
export const OUTLINE_ZOOMS = { min: 7, max: 10 } as const;

type Countries = Topology<{ countries: TopologyObject }>;

function boxOf(ring: readonly Position[]): [Position, Position] {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [lng, lat] of ring) {
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return [
    [west, south],
    [east, north],
  ];
}

function boxHolds(outer: readonly [Position, Position], inner: readonly [Position, Position]): boolean {
  return (
    inner[0][0] >= outer[0][0] &&
    inner[0][1] >= outer[0][1] &&
    inner[1][0] <= outer[1][0] &&
    inner[1][1] <= outer[1][1]
  );
}

/**
 * One polygon part as entries that each stay within [−180, 180]: the outer ring split at the
 * antimeridian, each hole going with the piece whose box holds it.
 */
export function partEntries(rings: readonly (readonly Position[])[], name: string): RegionEntry[] {
  const [outer, ...holes] = rings;
  const pieces = splitRingAtAntimeridian(outer).map((ring) => ({
    box: boxOf(ring),
    rings: [ring] as Position[][],
  }));
  for (const hole of holes.flatMap((ring) => splitRingAtAntimeridian(ring))) {
    const box = boxOf(hole);
    pieces.find((piece) => boxHolds(piece.box, box))?.rings.push(hole);
  }
  return pieces.map(({ box, rings: polygon }) => ({ boundingBox: box, polygon, name }));
}

function polygonsOf(geometry: Polygon | MultiPolygon): Position[][][] {
  return (geometry.type === 'Polygon'
    ? [geometry.coordinates]
    : geometry.coordinates) as unknown as Position[][][];
}

let shared: RegionOutlines | undefined;

/**
 * The countries of Natural Earth (1:50 M, the outlines the service draws its land from) as region
 * entries, one per polygon part, split at the antimeridian; a tile gets every part whose box meets it.
 */
export class RegionOutlines {
  private constructor(readonly entries: readonly RegionEntry[]) {}

  /** Loaded on first use, then kept. */
  static shared(): RegionOutlines {
    return (shared ??= RegionOutlines.load());
  }

  private static load(): RegionOutlines {
    const file = createRequire(import.meta.url).resolve('world-atlas/countries-50m.json');
    const topology = JSON.parse(readFileSync(file, 'utf8')) as Countries;
    const countries = feature(topology, topology.objects.countries) as FeatureCollection;
    const entries = countries.features.flatMap((country: Feature) => {
      const geometry = country.geometry as Polygon | MultiPolygon | null;
      const name = (country.properties as { name?: string } | null)?.name ?? '';
      if (!geometry || !name) return [];
      return polygonsOf(geometry).flatMap((rings) => partEntries(rings, name));
    });
    return new RegionOutlines(entries);
  }

  /**
   * The entries of the 512-pixel tile (x, y) at tile zoom z, whose world is 2^(z−1) tiles wide;
   * undefined for a tile that does not exist.
   */
  tile(z: number, x: number, y: number): RegionEntry[] | undefined {
    if (!Number.isInteger(z) || z < OUTLINE_ZOOMS.min || z > OUTLINE_ZOOMS.max) return undefined;
    const count = 2 ** (z - 1);
    const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index < count;
    if (!inRange(x) || !inRange(y)) return undefined;
    const west = Mercator.lon(x / count);
    const east = Mercator.lon((x + 1) / count);
    const north = Mercator.lat(y / count);
    const south = Mercator.lat((y + 1) / count);
    return this.entries.filter(
      ({ boundingBox: [[w, s], [e, n]] }) => w <= east && e >= west && s <= north && n >= south,
    );
  }
}
