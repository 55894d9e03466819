import { CitySet } from '../weather/city-set';
import { seededHash } from '../weather/seeded-hash';

/** One generated webcam. */
export interface Webcam {
  readonly id: string;
  readonly city: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Whole metres above sea level. */
  readonly height: number;
  /** False for the share of webcams that have no picture at the moment. */
  readonly hasPicture: boolean;
  /** Pictures of the loop after the current one, 0 … 12. */
  readonly loopLength: number;
}

/** An entry of a level's marker list. */
export interface MarkerEntry {
  id: string;
  latitude: number;
  longitude: number;
  clusterAmount: number;
  city: string;
  partOfCluster: Record<string, string>;
}

export const WEBCAM_LEVELS: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Cities, most populous first, that get webcams. */
const CITIES_WITH_WEBCAMS = 1500;
/** Clustering cells per 512-pixel tile side: a cell is 64 pixels on screen at its level. */
const CELLS_PER_TILE = 8;
/** Share of webcams without a current picture. */
const WITHOUT_PICTURE = 0.1;
const NEIGHBOUR_COUNT = 6;
const NEIGHBOUR_KM = 150;
const LOOKUP_KM = 50;
const EARTH_KM = 6371;

const sets = new Map<number, WebcamSet>();

const mercatorY = (lat: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
};

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The webcams of one seed: one to three near each of the most populous cities, and their marker
 * lists per level, clustered on a grid of 64 screen pixels. Each cluster is named by its first
 * member and stands where that member stands, so the lists, the detail files and the cluster
 * locations agree by construction.
 */
export class WebcamSet {
  readonly webcams: readonly Webcam[];
  private readonly byIds: ReadonlyMap<string, Webcam>;
  /** Per level: the representative's id of every webcam. */
  private readonly clusterOf = new Map<number, Map<string, string>>();
  private readonly members = new Map<number, Map<string, Webcam[]>>();
  private readonly lists = new Map<number, string>();

  constructor(readonly seed: number) {
    this.webcams = WebcamSet.place(seed);
    this.byIds = new Map(this.webcams.map((webcam) => [webcam.id, webcam]));
    for (const level of WEBCAM_LEVELS) this.cluster(level);
  }

  static forSeed(seed: number): WebcamSet {
    let set = sets.get(seed);
    if (!set) {
      set = new WebcamSet(seed);
      sets.set(seed, set);
    }
    return set;
  }

  byId(id: string): Webcam | undefined {
    return this.byIds.get(id);
  }

  partOfCluster(id: string): Record<string, string> {
    return Object.fromEntries(
      WEBCAM_LEVELS.map((level) => [`zl${level}`, this.clusterOf.get(level)?.get(id) ?? id]),
    );
  }

  /** The level's marker list as served; undefined for a level without a list. */
  markerList(level: number): string | undefined {
    if (!WEBCAM_LEVELS.includes(level)) return undefined;
    let body = this.lists.get(level);
    if (body === undefined) {
      body = JSON.stringify(this.markerEntries(level));
      this.lists.set(level, body);
    }
    return body;
  }

  markerEntries(level: number): MarkerEntry[] {
    const groups = this.members.get(level) ?? new Map<string, Webcam[]>();
    return [...groups.entries()].map(([id, members]) => {
      const head = members[0];
      return {
        id,
        latitude: head.latitude,
        longitude: head.longitude,
        clusterAmount: members.length,
        city: head.city,
        partOfCluster: this.partOfCluster(id),
      };
    });
  }

  /** The detail file of a webcam; undefined for an unknown id. */
  detail(id: string): unknown {
    const webcam = this.byIds.get(id);
    if (!webcam) return undefined;
    const partOfCluster = this.partOfCluster(id);
    const clusterLocations = Object.fromEntries(
      WEBCAM_LEVELS.map((level) => {
        const head = this.byIds.get(partOfCluster[`zl${level}`] ?? id) ?? webcam;
        return [`zl${level}`, { latitude: head.latitude, longitude: head.longitude }];
      }),
    );
    const ownCluster = this.members.get(10)?.get(partOfCluster.zl10 ?? id) ?? [webcam];
    const clusterElements = ownCluster.filter((other) => other.id !== id).map((other) => ({ id: other.id }));
    const neighbors = this.webcams
      .filter((other) => !ownCluster.includes(other))
      .map((other) => ({
        other,
        km: distanceKm(webcam.latitude, webcam.longitude, other.latitude, other.longitude),
      }))
      .filter(({ km }) => km <= NEIGHBOUR_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, NEIGHBOUR_COUNT)
      .map(({ other }) => ({ id: other.id, partOfCluster: this.partOfCluster(other.id) }));
    return {
      webcam: {
        id,
        latitude: webcam.latitude,
        longitude: webcam.longitude,
        clusterAmount: ownCluster.length,
        height: webcam.height,
        partOfCluster,
        clusterLocations,
      },
      neighbors,
      clusterElements,
    };
  }

  /** The nearest webcam with a picture within 50 km of a position. */
  nearestWithPicture(latitude: number, longitude: number): Webcam | undefined {
    let best: { webcam: Webcam; km: number } | undefined;
    for (const webcam of this.webcams) {
      if (!webcam.hasPicture) continue;
      const km = distanceKm(latitude, longitude, webcam.latitude, webcam.longitude);
      if (km <= LOOKUP_KM && (!best || km < best.km)) best = { webcam, km };
    }
    return best?.webcam;
  }

  private cluster(level: number): void {
    const cells = CELLS_PER_TILE * 2 ** level;
    const groups = new Map<string, Webcam[]>();
    const byCell = new Map<string, Webcam[]>();
    for (const webcam of this.webcams) {
      const x = Math.floor(((webcam.longitude + 180) / 360) * cells);
      const y = Math.floor(mercatorY(webcam.latitude) * cells);
      const cell = `${x}:${y}`;
      const group = byCell.get(cell);
      if (group) group.push(webcam);
      else byCell.set(cell, [webcam]);
    }
    const clusterOf = new Map<string, string>();
    for (const members of byCell.values()) {
      const head = members[0].id;
      groups.set(head, members);
      for (const member of members) clusterOf.set(member.id, head);
    }
    this.members.set(level, groups);
    this.clusterOf.set(level, clusterOf);
  }

  private static place(seed: number): Webcam[] {
    const cities = CitySet.shared()
      .all()
      .filter((city) => Math.abs(city.lat) < 84)
      .slice(0, CITIES_WITH_WEBCAMS);
    const webcams: Webcam[] = [];
    cities.forEach((city, c) => {
      const draw = (k: number, n: number) => seededHash(seed, 0x57eb, c, k, n);
      const count = 1 + (draw(0, 0) < 0.35 ? 1 : 0) + (draw(0, 1) < 0.12 ? 1 : 0);
      for (let n = 0; n < count; n++) {
        // Within about 5 km of the centre, so that a city's webcams share a cluster at level 10.
        const latitude = round(city.lat + (draw(1, n) - 0.5) * 0.06);
        let longitude = round(city.lon + (draw(2, n) - 0.5) * 0.06);
        if (longitude >= 180) longitude -= 360;
        if (longitude < -180) longitude += 360;
        webcams.push({
          id: `${city.id}-${n + 1}`,
          city: city.name.normalize('NFC'),
          latitude,
          longitude,
          height: Math.round(draw(3, n) ** 2 * 2400),
          hasPicture: draw(4, n) >= WITHOUT_PICTURE,
          loopLength: Math.floor(draw(5, n) * 13),
        });
      }
    });
    return webcams;
  }
}

function round(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}
