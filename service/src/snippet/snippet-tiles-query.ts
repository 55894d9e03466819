import { HttpError } from '../http-error';
import type { RequestQuery } from '../request-query';
import type { GeoBox } from './snippet-frame';
import {
  HIGHLIGHTS,
  type Highlight,
  isSnippetLayer,
  type SnippetLayer,
  WARNING_TYPES,
  type WarningType,
} from './snippet-layers';

/** A picture larger than this on a side is refused: no web view is that large. */
export const MAX_SNIPPET_SIDE = 8192;

/** A snippet-tiles request as read from its query. */
export interface SnippetTilesRequest {
  layer: SnippetLayer;
  width: number;
  height: number;
  highRes: boolean;
  locale: string;
  webp: boolean;
  /** The country form's box; absent in the location form. */
  bounds?: GeoBox;
  latitude?: number;
  longitude?: number;
  /** The location form's zoom; absent means 0. */
  zoom?: number;
  warningType?: WarningType;
  fahrenheit: boolean;
  highlight?: Highlight;
  allTimeSteps: boolean;
  adjustViewport: boolean;
  geoSvg: boolean;
}

/** A number as the client writes it: a finite decimal, nothing around it. */
const NUMBER = /^-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function number(query: RequestQuery, key: string): number | undefined {
  const text = query.get(key);
  if (text === undefined) return undefined;
  if (!NUMBER.test(text)) throw new HttpError(400, `${key} ${JSON.stringify(text)} is not a finite number`);
  return Number(text);
}

function inRange(value: number | undefined, key: string, min: number, max: number): number | undefined {
  if (value !== undefined && !(value >= min && value <= max)) {
    throw new HttpError(400, `${key} ${value} is outside ${min} … ${max}`);
  }
  return value;
}

function oneOf<T extends string>(query: RequestQuery, key: string, allowed: readonly T[]): T | undefined {
  const text = query.get(key);
  if (text === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(text)) {
    throw new HttpError(400, `${key} ${JSON.stringify(text)} is none of ${allowed.join(', ')}`);
  }
  return text as T;
}

function size(query: RequestQuery, key: string): number {
  const value = number(query, key);
  if (value === undefined || !(value > 0)) throw new HttpError(400, `${key} must be a finite number > 0`);
  if (value > MAX_SNIPPET_SIDE)
    throw new HttpError(400, `${key} ${value} is larger than ${MAX_SNIPPET_SIDE}`);
  return value;
}

/** north,west,south,east with north above south and west below east. */
function bounds(query: RequestQuery): GeoBox | undefined {
  const text = query.get('bounds');
  if (text === undefined) return undefined;
  const parts = text.split(',');
  if (parts.length !== 4 || !parts.every((part) => NUMBER.test(part))) {
    throw new HttpError(400, `bounds ${JSON.stringify(text)} is not north,west,south,east`);
  }
  const [north, west, south, east] = parts.map(Number) as [number, number, number, number];
  if (!(north > south) || !(east > west) || north > 90 || south < -90 || west < -180 || east > 180) {
    throw new HttpError(400, `bounds ${text}: north must lie above south and west below east`);
  }
  return { north, west, south, east };
}

export const SnippetTilesQuery = {
  /** Throws HttpError 400 naming what is wrong. */
  parse(query: RequestQuery): SnippetTilesRequest {
    const layer = query.get('layergroup');
    if (!isSnippetLayer(layer)) throw new HttpError(400, `layergroup ${JSON.stringify(layer)} is unknown`);
    const box = bounds(query);
    const latitude = inRange(number(query, 'latitude'), 'latitude', -90, 90);
    const longitude = inRange(number(query, 'longitude'), 'longitude', -180, 180);
    if (!box && (latitude === undefined || longitude === undefined)) {
      throw new HttpError(400, 'the location form needs latitude and longitude');
    }
    return {
      layer,
      width: size(query, 'width'),
      height: size(query, 'height'),
      highRes: query.get('highres') === 'true',
      locale: query.get('locale') ?? 'default',
      webp: query.get('format') === 'webp',
      ...(box ? { bounds: box } : {}),
      ...(latitude !== undefined ? { latitude } : {}),
      ...(longitude !== undefined ? { longitude } : {}),
      ...(query.has('zoom') ? { zoom: number(query, 'zoom') } : {}),
      warningType: oneOf(query, 'warningtype', WARNING_TYPES),
      fahrenheit: oneOf(query, 'temperatureunit', ['celsius', 'fahrenheit']) === 'fahrenheit',
      highlight: oneOf(query, 'highlight', HIGHLIGHTS),
      allTimeSteps: query.get('alltimesteps') === 'true',
      adjustViewport: query.get('adjustviewport') === 'true',
      geoSvg: query.get('geosvg') === 'true',
    };
  },
};
