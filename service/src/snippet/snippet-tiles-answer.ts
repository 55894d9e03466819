import { snippetCities, type SnippetCity } from './snippet-cities';
import { SnippetFrame } from './snippet-frame';
import type { SnippetLayer } from './snippet-layers';
import { type SnippetTileRequest, SnippetTileRequests } from './snippet-tile-request';
import type { SnippetTilesRequest } from './snippet-tiles-query';
import { isoTime, snippetTimeSteps } from './snippet-time-steps';

/** The answer of /snippet-tiles. */
export interface SnippetTilesAnswer {
  size: { x: number; y: number };
  timeSteps: { time: string; tiles: { url: string }[] }[];
  defaultTimeStep: number;
  tiles: { x: number; y: number; size: number }[];
  static: { geo: string[] };
  requestedCenter: { x: number; y: number };
  cities: SnippetCity[];
  fontStyle: { color: string; outline?: string };
  bounds: { northEast: { lat: number; lng: number }; southWest: { lat: number; lng: number } };
  zoom: number;
}

/** Names on the dark blue map are light with a dark outline; on the white map the other way round. */
const FONT_STYLES: Readonly<Record<'dark' | 'white', { color: string; outline: string }>> = {
  dark: { color: '#ffffff', outline: '#1b2f40' },
  white: { color: '#2b2b2b', outline: '#ffffff' },
};
const WHITE_MAP: ReadonlySet<SnippetLayer> = new Set(['Plivant', 'Kestrin']);

/** The picture's frame: the country form fits its box, the location form centres its point. */
export function frameOf(request: SnippetTilesRequest): SnippetFrame {
  if (request.bounds) return SnippetFrame.fitting(request.bounds, request.width, request.height);
  return SnippetFrame.around(
    request.latitude!,
    request.longitude!,
    request.zoom ?? 0,
    request.width,
    request.height,
  );
}

/**
 * The answer to a snippet-tiles request: one pixel frame of the requested size in which the tiles,
 * the cities, the pin and the frame's bounds all lie. `base` is the address tile URLs start with.
 */
export function snippetTilesAnswer(
  request: SnippetTilesRequest,
  nowMs: number,
  base: string,
): SnippetTilesAnswer {
  const frame = frameOf(request);
  const tiles = frame.tiles();
  const steps = snippetTimeSteps(nowMs, request.allTimeSteps);
  const tileRequest = (tile: (typeof tiles)[number], timeMs: number): SnippetTileRequest => ({
    layer: request.layer,
    z: tile.z,
    x: tile.x,
    y: tile.y,
    timeMs,
    highRes: request.highRes,
    webp: request.webp,
    fahrenheit: request.fahrenheit,
    warningType: request.warningType ?? 'FX',
    ...(request.highlight ? { highlight: request.highlight } : {}),
    geoSvg: request.geoSvg,
  });
  const whiteMap = WHITE_MAP.has(request.layer);
  const centre =
    request.latitude !== undefined && request.longitude !== undefined
      ? frame.pixelOf(request.latitude, request.longitude)
      : { x: frame.width / 2, y: frame.height / 2 };
  return {
    size: { x: frame.width, y: frame.height },
    timeSteps: steps.times.map((timeMs) => ({
      time: isoTime(timeMs),
      tiles: tiles.map((tile) => ({
        url: `${base}/snippet-tile?${SnippetTileRequests.query(tileRequest(tile, timeMs))}`,
      })),
    })),
    defaultTimeStep: steps.defaultIndex,
    tiles: tiles.map((tile) => ({ x: tile.left, y: tile.top, size: tile.size })),
    static: {
      geo: request.geoSvg
        ? tiles.map((tile) => `${base}/snippet-geo?white=${whiteMap}&x=${tile.x}&y=${tile.y}&z=${tile.z}`)
        : [],
    },
    requestedCenter: centre,
    cities: request.highRes ? snippetCities(frame, request.layer) : [],
    fontStyle: FONT_STYLES[whiteMap ? 'white' : 'dark'],
    bounds: frame.bounds(),
    zoom: frame.zoom,
  };
}
