/*
 * Serves the city tables by address: the path picks the table and is checked piece by piece, a
 * mismatch ending in a 404. The locale only has to be a served one; it does not change the body or
 * the ETag.
 */
import { CityTables, SERVED_LOCALES } from '../cities/city-tables';
import { HttpError } from '../http-error';
import { CITY_VERSION } from '../metadata/city-section';
import type { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

const JSON_TYPE = 'application/json; charset=utf-8';
const FILES = { cities: 'cities', levelInfo: 'levelInfo' } as const;

/**
 * The city tables of the city worker: /cities/<version>/cities/<locale>.json and
 * /cities/<version>/levelInfo/<locale>.json, with an ETag; 304 when If-None-Match names it.
 */
function answerCityTable({ segments, headers }: RequestContext): Reply {
  const [, version, kind, file] = segments;
  const locale = file?.endsWith('.json') ? file.slice(0, -'.json'.length) : undefined;
  // The route matches by prefix, so deeper paths arrive here too; a bare ".json" gives an empty
  // locale and is refused.
  if (segments.length !== 4 || version !== CITY_VERSION || !locale || !SERVED_LOCALES.has(locale)) {
    throw new HttpError(404, 'No city table at this address');
  }
  const tables = CityTables.get();
  const table =
    kind === FILES.cities ? tables.cities : kind === FILES.levelInfo ? tables.levelInfo : undefined;
  if (!table) throw new HttpError(404, 'No city table at this address');
  const cacheHeaders = { ETag: table.etag, 'Cache-Control': 'no-cache' };
  // The 304 carries the same ETag and no-cache as the 200, so a client goes on asking before it
  // reuses its copy.
  if (headers['if-none-match'] === table.etag) return { status: 304, headers: cacheHeaders };
  return { status: 200, headers: { 'Content-Type': JSON_TYPE, ...cacheHeaders }, body: table.body };
}

export const citiesRoutes: readonly Route[] = [
  { path: '/cities/', prefix: true, methods: { GET: answerCityTable } },
];
