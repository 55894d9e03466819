import sharp from 'sharp';
import type { CompositeAnswer } from '../tiles/composite-answer';
import type { CompositeRequest } from '../tiles/composite-request';
import { CompositeRenderer } from '../tiles/composite-renderer';
import { CustomBody } from '../tiles/custom-body';
import { temperatureBlock } from '../tiles/blocks/temperature-block';
import type { TileBlock } from '../tiles/blocks/tile-block';
import { windRaster } from '../tiles/blocks/wind-block';
import { windValuesBlock } from '../tiles/blocks/wind-values-block';
import type { CompositeKind } from '../tiles/composite-kinds';
import type { LayerScene } from '../tiles/layer-scene';
import { CONTENT_TYPES, PictureEncoder } from '../tiles/picture-encoder';
import { RgbaCanvas } from '../tiles/rgba-canvas';
import { TileEntryParser } from '../tiles/tile-entry';
import { TimeId } from '../time-id';
import { TILE_PIXELS } from '../weather/map-tile';
import { SNIPPET_LAYER_CODES, type SnippetLayer } from './snippet-layers';
import type { SnippetTileRequest } from './snippet-tile-request';

/** How one sub-layer of a snippet tile is named: a data layer at the step's time, or a static one. */
type Part =
  | { kind: CompositeKind; layer: string; area?: string; ext?: string; data?: string }
  | { kind: CompositeKind; fixed: string };

const OVERLAY = (base: string) => ({ kind: 'i' as const, fixed: `overlay/${base}` });

/** The sub-layers of each snippet layer, bottom first; city values and the wind field come apart. */
const LAYER_PARTS: Readonly<Record<SnippetLayer, (request: SnippetTileRequest) => Part[]>> = {
  Quorvel: () => [
    { kind: 'topo', fixed: 'topography/qv' },
    { kind: 'c', layer: 'clouds' },
    { kind: 'r', layer: 'rain' },
    { kind: 's', layer: 'snowflakes', ext: 'txt' },
    { kind: 'l', layer: 'lightning' },
  ],
  Lightning: () => [
    { kind: 'topo', fixed: 'topography/qv' },
    { kind: 'c', layer: 'clouds' },
    { kind: 'r', layer: 'rain' },
    { kind: 'l', layer: 'lightning' },
  ],
  Plivant: () => [
    { kind: 'seamask', fixed: 'seamask/lsm' },
    { kind: 'topo', fixed: 'topography/pv' },
    { kind: 'r', layer: 'rain' },
  ],
  Kestrin: () => [
    { kind: 'topo', fixed: 'topography/pv' },
    { kind: 'ks', layer: 'kestrin', area: 'europe' },
  ],
  Temperature: () => [
    { kind: 'seamask', fixed: 'seamask/lsm' },
    { kind: 'topo', fixed: 'topography/qv' },
    { kind: 'airtemperature', layer: 'temperaturelayer' },
  ],
  Gust: () => [
    { kind: 'seamask', fixed: 'seamask/lsm' },
    { kind: 'topo', fixed: 'topography/qv' },
    { kind: 'gust', layer: 'gustlayer' },
  ],
  Warning: (request) => [
    { kind: 'seamask', fixed: 'seamask/lsm' },
    { kind: 'topo', fixed: 'topography/qv' },
    { kind: 'warnings', layer: request.warningType, area: 'europeWarnings' },
  ],
};

/** The white rain-radar map carries its own overlay. */
const WHITE_MAP: ReadonlySet<SnippetLayer> = new Set(['Plivant', 'Kestrin']);
const HIGHLIGHT_SUFFIX = { DE: '_DL', AT: '_AT', CH: '_CH' } as const;
/** Layers that show temperatures: labelled by the client from a block, or drawn without high resolution. */
const TEMPERATURE_VALUES: ReadonlySet<SnippetLayer> = new Set(['Quorvel', 'Temperature']);

/** The overlay's name: the map's base, without city names when the client labels them, highlighted. */
function overlayPart(request: SnippetTileRequest): Part {
  const base = WHITE_MAP.has(request.layer) ? 'pvGeooverlay' : 'qvGeooverlay';
  const cities = request.highRes ? 'CitiesExcluded' : '';
  return OVERLAY(`${base}${cities}${request.highlight ? HIGHLIGHT_SUFFIX[request.highlight] : ''}`);
}

function parts(request: SnippetTileRequest): Part[] {
  const all = LAYER_PARTS[request.layer](request);
  if (!request.geoSvg) all.push(overlayPart(request));
  if (!request.highRes && TEMPERATURE_VALUES.has(request.layer)) {
    all.push({ kind: 't', layer: 'cityWeatherData', ext: 'json', data: request.fahrenheit ? 'f' : '' });
  }
  return all;
}

/** The entry text of a part, as the map's composite requests write it (native zoom = the tile's). */
function entryText(part: Part, request: SnippetTileRequest): string {
  const place = `ZL${request.z}/512`;
  const file = `${2 * request.x}_${2 * request.y}`;
  if ('fixed' in part) return `${part.kind}|1;;0;0|static/${part.fixed}/${place}/${file}.png`;
  const [yyyy, MM, dd, HH, mm] = TimeId.parts(TimeId.of(request.timeMs));
  const path = `${part.area ?? 'global'}/${part.layer}/${yyyy}/${MM}/${dd}/${HH}/${mm}//${place}/${file}.${part.ext ?? 'png'}`;
  return `${part.kind}|1;${part.data ?? ''};0;0|${path}`;
}

/** The tile's wind field as an opaque 512 × 512 PNG drawn over the whole tile square. */
async function snippetWindBlock(scene: LayerScene): Promise<TileBlock> {
  const raster = windRaster(scene.weather.wind(scene.validTimeMs, 0, TILE_PIXELS));
  const bytes = await sharp(raster, { raw: { width: TILE_PIXELS, height: TILE_PIXELS, channels: 3 } })
    .png({ compressionLevel: 2, adaptiveFiltering: false })
    .toBuffer();
  return { name: 'wind', type: 'png', bytes };
}

/** The blocks after a snippet tile's picture: the city values its labels show, and the wind field. */
function blocksOf(request: SnippetTileRequest, scene: LayerScene): Promise<TileBlock>[] {
  if (!request.highRes) return [];
  if (TEMPERATURE_VALUES.has(request.layer)) return [Promise.resolve(temperatureBlock(scene))];
  if (request.layer === 'Gust') return [Promise.resolve(windValuesBlock(scene)), snippetWindBlock(scene)];
  return [];
}

/** Composes one tile image of a snippet picture with the composite tiles' painters. */
export const SnippetTileRenderer = {
  async render(request: SnippetTileRequest, seed: number, nowMs: number): Promise<CompositeAnswer> {
    const entries = parts(request).map((part) => TileEntryParser.parse(entryText(part, request)));
    const format = request.webp ? 'webp' : 'png';
    const composite: CompositeRequest = {
      format,
      k: 0,
      lg: SNIPPET_LAYER_CODES[request.layer],
      timeMs: request.timeMs,
      entries,
      tile: entries[0].tile,
    };
    const scene = CompositeRenderer.scene(composite, seed, nowMs);
    const scenes: LayerScene[] = entries.map((entry) => ({
      ...scene,
      entry,
      validTimeMs: entry.pathInfo.timeMs ?? scene.stepTimeMs,
    }));
    const canvas = new RgbaCanvas(TILE_PIXELS);
    const missing: CompositeKind[] = [];
    CompositeRenderer.paint(canvas, scenes, missing);
    const valueScene = { ...scenes[0], validTimeMs: request.timeMs };
    const [picture, ...blocks] = await Promise.all([
      PictureEncoder.encode(canvas, format),
      ...blocksOf(request, valueScene),
    ]);
    const { body, entries: blockEntries } = CustomBody.join(picture, blocks);
    return { body, contentType: CONTENT_TYPES[format], blocks: blockEntries, missing };
  },
};
