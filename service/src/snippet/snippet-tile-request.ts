import { HttpError } from '../http-error';
import type { RequestQuery } from '../request-query';
import { TimeId } from '../time-id';
import { MAX_TILE_ZOOM } from '../tiles/tile-path';
import {
  HIGHLIGHTS,
  type Highlight,
  isSnippetLayer,
  type SnippetLayer,
  WARNING_TYPES,
  type WarningType,
} from './snippet-layers';

/** One tile image of a snippet picture, as its URL names it. */
export interface SnippetTileRequest {
  layer: SnippetLayer;
  z: number;
  x: number;
  y: number;
  timeMs: number;
  highRes: boolean;
  webp: boolean;
  fahrenheit: boolean;
  warningType: WarningType;
  highlight?: Highlight;
  /** The coasts and borders come as separate overlay images, not drawn into the tile. */
  geoSvg: boolean;
}

const WHOLE = /^(0|[1-9]\d*)$/;

function whole(query: RequestQuery, key: string, max: number): number {
  const text = query.get(key) ?? '';
  if (!WHOLE.test(text) || Number(text) > max)
    throw new HttpError(400, `${key} ${JSON.stringify(text)} is not a whole number 0–${max}`);
  return Number(text);
}

/** The tile's place: zoom 2–10, column and row inside that zoom's world. */
export function tilePlace(query: RequestQuery): { z: number; x: number; y: number } {
  const z = whole(query, 'z', MAX_TILE_ZOOM);
  if (z < 2) throw new HttpError(400, `z ${z} is below 2`);
  const count = 2 ** (z - 1);
  return { z, x: whole(query, 'x', count - 1), y: whole(query, 'y', count - 1) };
}

export const SnippetTileRequests = {
  parse(query: RequestQuery): SnippetTileRequest {
    const layer = query.get('layergroup');
    if (!isSnippetLayer(layer)) throw new HttpError(400, `layergroup ${JSON.stringify(layer)} is unknown`);
    const timeMs = TimeId.parse(query.get('time') ?? '');
    if (timeMs === undefined) throw new HttpError(400, 'time must be a step id yyyyMMdd-HHmm');
    const warningType = query.get('warningtype') ?? 'FX';
    if (!(WARNING_TYPES as readonly string[]).includes(warningType))
      throw new HttpError(400, 'warningtype is unknown');
    const highlight = query.get('highlight');
    if (highlight !== undefined && !(HIGHLIGHTS as readonly string[]).includes(highlight)) {
      throw new HttpError(400, 'highlight is unknown');
    }
    return {
      layer,
      ...tilePlace(query),
      timeMs,
      highRes: query.get('highres') === 'true',
      webp: query.get('format') === 'webp',
      fahrenheit: query.get('temperatureunit') === 'fahrenheit',
      warningType: warningType as WarningType,
      ...(highlight !== undefined ? { highlight: highlight as Highlight } : {}),
      geoSvg: query.get('geosvg') === 'true',
    };
  },

  /** The query of a tile's URL, keys sorted. */
  query(request: SnippetTileRequest): string {
    const pairs: [string, string | undefined][] = [
      ['format', request.webp ? 'webp' : undefined],
      ['geosvg', request.geoSvg ? 'true' : undefined],
      ['highlight', request.highlight],
      ['highres', request.highRes ? 'true' : undefined],
      ['layergroup', request.layer],
      ['temperatureunit', request.fahrenheit ? 'fahrenheit' : undefined],
      ['time', TimeId.of(request.timeMs)],
      ['warningtype', request.layer === 'Warning' ? request.warningType : undefined],
      ['x', String(request.x)],
      ['y', String(request.y)],
      ['z', String(request.z)],
    ];
    return pairs
      .filter((pair): pair is [string, string] => pair[1] !== undefined)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
  },
};
