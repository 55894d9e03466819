import { CITY_LOCALES } from '../metadata/city-section';
import { contentHash } from '../metadata/content-hash';
import { CitySet } from '../weather/city-set';
import { LEVELS, placeLevel } from './level-placement';

/** One served file: its JSON text and its ETag. */
export interface CityTable {
  readonly body: string;
  readonly etag: string;
}

/** The locales served, "default" among them for every language without its own. */
export const SERVED_LOCALES: ReadonlySet<string> = new Set([...CITY_LOCALES, 'default']);

let tables: { cities: CityTable; levelInfo: CityTable } | undefined;

const table = (value: unknown): CityTable => {
  const body = JSON.stringify(value);
  return { body, etag: `"${contentHash(body)}"` };
};

/** A name as served: composed (NFC), so that accented letters are single characters of the atlas. */
export function servedName(name: string): string {
  return name.normalize('NFC');
}

/**
 * The city tables of the service's one city set: every city of the set in the cities file (so every
 * id of a value block is a city of the tables), and per level the cities labelled there. The data
 * has one name per city, so every locale is served the same names.
 */
export const CityTables = {
  get(): { cities: CityTable; levelInfo: CityTable } {
    return (tables ??= CityTables.make());
  },

  make(): { cities: CityTable; levelInfo: CityTable } {
    const all = CitySet.shared().all();
    const cities = Object.fromEntries(
      all.map((city) => [
        city.id,
        { lat: city.lat, lon: city.lon, name: servedName(city.name), geoObjectKey: `geonames:${city.id}` },
      ]),
    );
    const levelInfo = Object.fromEntries(
      LEVELS.map((level) => [`ZL${level}`, Object.fromEntries(placeLevel(all, level))]),
    );
    return { cities: table(cities), levelInfo: table(levelInfo) };
  },

  /** Every character of the served names. */
  nameCharacters(): Set<string> {
    const characters = new Set<string>();
    for (const city of CitySet.shared().all()) for (const c of servedName(city.name)) characters.add(c);
    return characters;
  },
};
