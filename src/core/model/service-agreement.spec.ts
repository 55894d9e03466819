/*
 * Starts one weather service for the whole run and sends it HTTP requests. The setup hook stores
 * the service, its geo configuration and one period document per group in module variables; the
 * tests then turn each golden case into URLs for several places and time steps and fetch them.
 * Those URLs can only be built inside a running test, because the variables are still unset while
 * the cases are being collected. The stored golden URLs are sent as well, followed by a damaged
 * one that has to be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWeatherService, type WeatherService } from '../../../service/src/server';
import { CoordinateConverter } from '../geometry/coordinate-converter';
import { LatLng } from '../geometry/lat-lng';
import { Point } from '../geometry/point';
import type { Period } from '../periods/period';
import { Base64EncoderService } from './base64-encoder.service';
import { GeoTilePathBuilderFactory } from './builders/geo-tile-path-builder-factory';
import { warningPathBuilderFor } from './builders/warnings-path-builder';
import golden from './fixtures/composite-golden.json';
import type { GeoConfig } from './geo-config';
import type { LayerList, LayerListOptions } from './layer-list';
import * as layerLists from './layer-lists';
import { TileUrlGenerator } from './tile-url-generator';

// The client builds its composite requests from the local weather service's own geo configuration
// and period documents, and the service must answer every one of them: the two sides agree on the
// paths, the entry format and the query encoding.

interface ListCase {
  name: string;
  /**
   * Name of the exported layer list function, looked up in the module at run time.
   */
  list: keyof typeof layerLists;
  layerGroup: string;
  /**
   * The fixture is JSON, so the sublayer is a plain name here; urlsOf turns it into a path
   * builder.
   */
  options: Omit<LayerListOptions, 'sublayer'> & { sublayer?: string };
  /**
   * Null means the requests are built without a time step.
   */
  period: string | null;
}

/** The period document each group asks for first, by the code the request carries. */
const FIRST_PERIOD: Record<string, string> = {
  qv: 'periodCurrentLowRes',
  pv: 'periodCurrentHighRes',
  clouds: 'periodCurrentLowRes',
  lightning: 'periodCurrent',
  temp: 'periodCurrentLowRes',
  gust: 'periodCurrent',
  ks: 'periodCurrent',
  ksnamk: 'periodCurrent',
  warnings: 'periodCurrent',
};

/** Places and zooms that reach every kind of area: regional, global, lifted tiles, both world edges. */
const PLACES: [string, LatLng, number][] = [
  ['Europe, zoom 5', new LatLng(50.1, 8.7), 5],
  ['the Alps, zoom 10', new LatLng(47.3, 11.4), 10],
  ['North America, zoom 6', new LatLng(40.7, -74), 6],
  ['the open Pacific at the east edge, zoom 2', new LatLng(0, 179.9), 2],
  ['South America at the west half, zoom 8', new LatLng(-23.5, -46.6), 8],
];

/**
 * World coordinates are pixels at the given zoom and a tile is 512 of them wide, so pixel 1300
 * falls into tile 2.
 */
function tileAt(place: LatLng, zoom: number): Point {
  const world = CoordinateConverter.geoToWorld(place, zoom);
  return new Point(Math.floor(world.x / 512), Math.floor(world.y / 512), zoom);
}

let service: WeatherService;
let geoConfig: GeoConfig;
const periods = new Map<string, Period>();

/**
 * Paths carry no leading slash and resolve against the service's own address, which is known only
 * after it has started. A status other than 200 fails with the path as message.
 */
async function json<T>(path: string): Promise<T> {
  const answer = await fetch(new URL(path, service.url));
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as T;
}

// The service has to be up before the first fetch, and the period documents have to be stored
// before urlsOf looks them up by group code.
beforeAll(async () => {
  service = await createWeatherService({
    dist: '/nonexistent',
    port: 0,
    quiet: true,
    now: new Date('2026-06-15T10:02:00Z'),
  });
  geoConfig = await json<GeoConfig>('metadata?lg=qv&type=geo');
  for (const [code, key] of Object.entries(FIRST_PERIOD)) {
    periods.set(code, await json<Period>(`metadata?lg=${code}&period=${key}&type=period`));
  }
});

afterAll(() => service.close());

/**
 * Builds labelled URLs for one case: five places times two steps give ten requests, or five when
 * there is no period.
 */
function urlsOf(c: ListCase): [string, string][] {
  // The sublayer is taken out so that its name isn't spread into the options, where a builder is
  // expected.
  const { sublayer, ...options } = c.options;
  const list: LayerList = layerLists[c.list];
  const builders = list({
    geoConfig,
    layerConfig: { layerKey: c.layerGroup },
    additionalOptions: {
      ...options,
      sublayer: sublayer === undefined ? undefined : warningPathBuilderFor(sublayer),
    },
    geoTilePathBuilderFactory: new GeoTilePathBuilderFactory(),
  });
  const generator = new TileUrlGenerator('composite?tiles=', new Base64EncoderService(), ...builders);
  const period = c.period === null ? undefined : periods.get(c.layerGroup);
  // The first and last steps cover both ends of the period; a single undefined step keeps the
  // mapping below the same for cases without time.
  const steps = period ? [period.timesteps[0], period.timesteps[period.timesteps.length - 1]] : [undefined];
  return PLACES.flatMap(([where, place, zoom]) =>
    steps.map(
      (step) =>
        [
          `${where}${step ? `, step ${step.id}` : ''}`,
          generator.tileToUrl(tileAt(place, zoom), step, { isWebPSupported: false, shortKey: c.layerGroup }),
        ] as [string, string],
    ),
  );
}

describe('composite requests built from the local weather service’s own metadata', () => {
  const cases = golden.cases as ListCase[];

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: every request is answered',
    async (_, c) => {
      for (const [where, url] of urlsOf(c)) {
        const answer = await fetch(new URL(url, service.url));
        // A response body can be read only once, so the text is fetched for the message only on
        // failure, and the success path drains the body afterwards.
        expect(answer.status, `${where}: ${url}\n${answer.status === 200 ? '' : await answer.text()}`).toBe(
          200,
        );
        await answer.arrayBuffer();
      }
    },
    // Real requests to a service that draws every tile: a loaded machine only takes longer.
    30_000,
  );
});

describe('the golden requests of the fixed fixtures', () => {
  it('are all answered by the service', async () => {
    for (const c of golden.cases) {
      // Without its leading slash the stored path resolves relative to the service address instead
      // of from the root of the host.
      const answer = await fetch(new URL(c.url.replace(/^\//, ''), service.url));
      // The message is built even when the status is 200, so it reads a clone and leaves the
      // original body for the line below.
      expect(answer.status, `${c.name}: ${await answer.clone().text()}`).toBe(200);
      await answer.arrayBuffer();
    }
  });

  it('and a corrupted tile list is refused with a reason', async () => {
    const url = new URL(golden.cases[0].url.replace(/^\//, ''), service.url);
    // Cuts seven characters off the end and appends two at signs, leaving the other query
    // parameters as they were.
    url.searchParams.set('tiles', `${url.searchParams.get('tiles')?.slice(0, -7)}@@`);
    const answer = await fetch(url);
    expect(answer.status).toBe(400);
    expect((await answer.text()).length).toBeGreaterThan(0);
  });
});
