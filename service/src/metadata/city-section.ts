/** Where the city worker finds its tables: /cities/<currentVersion>/cities/<locale>.json. */
export interface CitySection {
  locales: string[];
  currentVersion: string;
}

/** Locales with city tables of their own; every other language reads "default". */
export const CITY_LOCALES: readonly string[] = [
  'de',
  'de-AT',
  'de-CH',
  'en',
  'en-GB',
  'es',
  'fr',
  'it',
  'nl',
  'pl',
  'pt',
  'pt-BR',
];

/** The path segment of the current city tables. */
export const CITY_VERSION = '3';

export function citySection(): CitySection {
  return { locales: [...CITY_LOCALES], currentVersion: CITY_VERSION };
}
