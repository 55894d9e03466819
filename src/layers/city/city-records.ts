import { LatLng } from '../../core/geometry';

/** A city of the cities file: its id (the file's key), position, label text and the host's key. */
export interface CityRecord {
  readonly id: string;
  readonly coords: LatLng;
  readonly name: string;
  /** Handed to the host when the name is tapped. */
  readonly geoObjectKey: string;
  readonly [field: string]: unknown;
}

/** Where a city's labels go at one tile zoom level. */
export interface CityLevelInfo {
  /** The name's anchor; also decides whether the city is in view. */
  readonly city: LatLng;
  /** The sun or moon icon. */
  readonly orb: LatLng | null;
  /** The temperature value. */
  readonly tt: LatLng | null;
  /** The gust value. */
  readonly fx: LatLng | null;
  readonly cityFS: number;
}

/** One answer of the city worker; positions are those of world copy 0. */
export interface CityEntry {
  /** The city id, "_w" and the world index. */
  readonly key: string;
  readonly worldId: number;
  readonly city: CityRecord;
  readonly cityLevelInfo: CityLevelInfo;
}

type Pair = readonly [number, number];

const toLatLng = (pair: Pair | undefined | null): LatLng | null =>
  Array.isArray(pair) && pair.length >= 2 ? new LatLng(Number(pair[0]), Number(pair[1])) : null;

/** The cities file's values become records: `id` from the key, `coords` in place of lat and lon. */
export function toCityRecords(file: unknown): Record<string, CityRecord> {
  const records: Record<string, CityRecord> = {};
  if (typeof file !== 'object' || file === null) return records;
  for (const [id, value] of Object.entries(file as Record<string, Record<string, unknown>>)) {
    if (typeof value !== 'object' || value === null) continue;
    const { lat, lon, ...rest } = value;
    records[id] = { ...rest, id, coords: new LatLng(Number(lat), Number(lon)) } as CityRecord;
  }
  return records;
}

/** The level-info file's entries become `CityLevelInfo`, by level key ("ZL2" …) and city id. */
export function toLevelInfos(file: unknown): Record<string, Record<string, CityLevelInfo>> {
  const levels: Record<string, Record<string, CityLevelInfo>> = {};
  if (typeof file !== 'object' || file === null) return levels;
  for (const [level, table] of Object.entries(
    file as Record<string, Record<string, Record<string, unknown>>>,
  )) {
    if (typeof table !== 'object' || table === null) continue;
    const infos: Record<string, CityLevelInfo> = {};
    for (const [id, entry] of Object.entries(table)) {
      const city = toLatLng(entry?.city as Pair | undefined);
      if (!city) continue;
      infos[id] = {
        city,
        orb: toLatLng(entry.orb as Pair | undefined),
        tt: toLatLng(entry.tt as Pair | undefined),
        fx: toLatLng(entry.fx as Pair | undefined),
        cityFS: Number(entry.cityFS),
      };
    }
    levels[level] = infos;
  }
  return levels;
}

const latLngOf = (value: { lat: number; lng: number; alt?: number } | null): LatLng | null =>
  value ? new LatLng(value.lat, value.lng, value.alt) : null;

/** Positions arrive as plain copies across the worker boundary: made `LatLng`s again. */
export function reviveEntry(entry: CityEntry): CityEntry {
  const info = entry.cityLevelInfo;
  return {
    ...entry,
    city: { ...entry.city, coords: latLngOf(entry.city.coords)! },
    cityLevelInfo: {
      ...info,
      city: latLngOf(info.city)!,
      orb: latLngOf(info.orb),
      tt: latLngOf(info.tt),
      fx: latLngOf(info.fx),
    },
  };
}
