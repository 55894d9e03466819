// The comparison page: the general-purpose map library showing the same composite tiles of the local
// weather service as the app, their URLs built by the app's own tile URL generator and layer lists.
// Query: lat, lng, zoom (the app's map zoom) and group (a layer-group name).
import { Map as LibraryMap, type RequestParameters, type StyleSpecification } from 'maplibre-gl';
import { Point } from '../../src/core/geometry/point';
import { GeoTilePathBuilderFactory } from '../../src/core/model/builders/geo-tile-path-builder-factory';
import type { GeoConfig } from '../../src/core/model/geo-config';
import { LayerConfigUrl } from '../../src/core/model/layer-config-url';
import type { LayerList, LayerListOptions } from '../../src/core/model/layer-list';
import { plivantLayers, quorvelLayers, temperatureLayers } from '../../src/core/model/layer-lists';
import { TemperatureUnit } from '../../src/core/model/temperature-unit';
import { TileUrlGenerator } from '../../src/core/model/tile-url-generator';
import type { TimeStep } from '../../src/core/periods/time-step';
import { backgroundTileUrl } from '../../src/map/background/background-tile-url';
import type { LibraryBench } from './bench-window';

/** How the app asks for one layer group's tiles: the options its group passes to the layer list. */
interface GroupRow {
  readonly code: string;
  readonly period: string;
  /** The group's background colour, under the tiles. */
  readonly colour: string;
  readonly list: LayerList;
  readonly options: LayerListOptions;
}

// The options the app's groups use while city labels, textures and the live overlay are not built.
const GROUPS: Readonly<Record<string, GroupRow>> = {
  Quorvel: {
    code: 'qv',
    period: 'periodCurrentLowRes',
    colour: 'rgb(45, 86, 118)',
    list: quorvelLayers,
    options: {
      astroAsMetadata: false,
      lightningAsMetadata: false,
      citiesAsMetadata: false,
      temperatureAsMetadata: false,
      includeTopography: true,
      includeGeoOverlay: true,
      onlyGeoLayers: false,
      temperatureUnit: TemperatureUnit.Celsius,
      newPpt: false,
    },
  },
  Plivant: {
    code: 'pv',
    period: 'periodCurrentLowRes',
    colour: 'rgb(255, 255, 255)',
    list: plivantLayers,
    options: {
      citiesAsMetadata: false,
      includeTopography: true,
      includeGeoOverlay: true,
      onlyGeoLayers: false,
    },
  },
  Temperature: {
    code: 'temp',
    period: 'periodCurrentLowRes',
    colour: 'rgb(45, 86, 118)',
    list: temperatureLayers,
    options: {
      citiesAsMetadata: false,
      temperatureAsMetadata: false,
      includeGeoOverlay: true,
      onlyGeoLayers: false,
      temperatureUnit: TemperatureUnit.Celsius,
      tavhome: false,
    },
  },
};

/** Web Mercator's northern and southern edge, degrees. */
const MAX_LATITUDE = 85.0511287798066;
/** Corners (north-west, north-east, south-east, south-west) of the background quarters NW, NE, SW, SE. */
const QUARTERS: readonly [number, number][][] = [
  [-180, 0],
  [0, 0],
  [-180, -MAX_LATITUDE],
  [0, -MAX_LATITUDE],
].map(([west, south]) => {
  const north = south === 0 ? MAX_LATITUDE : 0;
  return [
    [west, north],
    [west + 180, north],
    [west + 180, south],
    [west, south],
  ];
});
/** The address pattern the library asks for; the request transform turns it into a composite URL. */
const TILE_PATTERN = /\/bench-tile\/(\w+)\/(\d+)\/(\d+)\/(\d+)$/;

const origin = location.origin;
const base64 = { encodeBase64: (text: string) => btoa(text) };
const bench: LibraryBench = {
  groups: Object.keys(GROUPS),
  selectGroup: () => Promise.reject(new Error('starting')),
};
(globalThis as { libraryBench?: LibraryBench }).libraryBench = bench;

async function fetchJson<T>(path: string): Promise<T> {
  const answer = await fetch(`${origin}${path}`);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

interface PeriodDocument {
  liveid?: string;
  defaultIndex?: number | string;
  timesteps: TimeStep[];
}

/** The group's live step, as the app shows first. */
async function liveStep(row: GroupRow): Promise<TimeStep> {
  const lg = LayerConfigUrl.getNormalizedLayerGroupKey(row.code);
  const period = await fetchJson<PeriodDocument>(`/metadata?lg=${lg}&period=${row.period}&type=period`);
  const step =
    period.timesteps.find((candidate) => candidate.id === period.liveid) ??
    period.timesteps[Number(period.defaultIndex ?? 0)];
  if (!step) throw new Error(`no time step for ${row.code}`);
  return step;
}

/** Composite URLs of one group's live step by the library's tile (z, x, y). */
class GroupTiles {
  private constructor(
    private readonly row: GroupRow,
    private readonly generator: TileUrlGenerator,
    private readonly step: TimeStep,
  ) {}

  static async create(row: GroupRow, geoConfig: GeoConfig): Promise<GroupTiles> {
    const builders = row.list({
      geoConfig,
      layerConfig: { layerKey: row.code },
      additionalOptions: row.options,
      geoTilePathBuilderFactory: new GeoTilePathBuilderFactory(),
    });
    const generator = new TileUrlGenerator(`${origin}/composite?tiles=`, base64, ...builders);
    return new GroupTiles(row, generator, await liveStep(row));
  }

  /** The library's 512-pixel tile z is the app's tile zoom z + 1 (256 × 2^zoom pixels per world). */
  url(z: number, x: number, y: number): string {
    return this.generator.tileToUrl(new Point(x, y, z + 1), this.step, {
      shortKey: this.row.code,
      isWebPSupported: true,
    });
  }
}

const groupTiles = new Map<string, GroupTiles>();

function transformRequest(url: string): RequestParameters {
  const match = TILE_PATTERN.exec(url);
  const tiles = match ? groupTiles.get(match[1]) : undefined;
  if (!match || !tiles) return { url };
  return { url: tiles.url(Number(match[2]), Number(match[3]), Number(match[4])) };
}

function style(row: GroupRow): StyleSpecification {
  return {
    version: 8,
    sources: {},
    layers: [{ id: 'colour', type: 'background', paint: { 'background-color': row.colour } }],
  };
}

/** The group's composite tiles as the top raster layer; zooms as the app's (tile zoom 2 to 10). */
function addComposite(map: LibraryMap, row: GroupRow): void {
  map.addSource('composite', {
    type: 'raster',
    tiles: [`${origin}/bench-tile/${row.code}/{z}/{x}/{y}`],
    tileSize: 512,
    minzoom: 1,
    maxzoom: 9,
  });
  map.addLayer({
    id: 'composite',
    type: 'raster',
    source: 'composite',
    paint: { 'raster-fade-duration': 0 },
  });
}

/** The four background quarters under the composite layer, as the app draws them. */
function addBackground(map: LibraryMap, paths: readonly string[]): void {
  paths.forEach((path, i) => {
    const id = `background-${i}`;
    map.addSource(id, {
      type: 'image',
      url: backgroundTileUrl(`${origin}/data?path=`, path, true),
      coordinates: QUARTERS[i] as [[number, number], [number, number], [number, number], [number, number]],
    });
    map.addLayer(
      { id, type: 'raster', source: id, paint: { 'raster-fade-duration': 0 } },
      map.getLayer('composite') ? 'composite' : undefined,
    );
  });
}

const idle = (map: LibraryMap) => new Promise<void>((resolve) => map.once('idle', () => resolve()));

async function selectGroup(map: LibraryMap, geoConfig: GeoConfig, name: string): Promise<number> {
  const row = GROUPS[name];
  if (!row) throw new Error(`no layer group ${name}`);
  const start = performance.now();
  groupTiles.set(row.code, await GroupTiles.create(row, geoConfig));
  if (map.getLayer('composite')) map.removeLayer('composite');
  if (map.getSource('composite')) map.removeSource('composite');
  map.setPaintProperty('colour', 'background-color', row.colour);
  addComposite(map, row);
  await idle(map);
  return performance.now() - start;
}

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const row = GROUPS[query.get('group') ?? 'Quorvel'];
  if (!row) throw new Error('unknown group');
  const geoConfig = await fetchJson<GeoConfig>('/metadata?lg=qv&type=geo');
  groupTiles.set(row.code, await GroupTiles.create(row, geoConfig));
  const map = new LibraryMap({
    container: 'map',
    style: style(row),
    center: [Number(query.get('lng')), Number(query.get('lat'))],
    zoom: Number(query.get('zoom')) - 1,
    fadeDuration: 0,
    attributionControl: false,
    transformRequest,
  });
  map.once('load', () => {
    addComposite(map, row);
    void idle(map).then(() => {
      bench.firstPictureMs = performance.now();
      addBackground(map, geoConfig.backmapQV ?? []);
      void idle(map).then(() => (bench.backgroundDrawn = true));
    });
  });
  bench.selectGroup = (name) => selectGroup(map, geoConfig, name);
}

start().catch((error: unknown) => (bench.error = String(error)));
