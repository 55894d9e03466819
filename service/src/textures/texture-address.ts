import { MAP_STYLE_CODES, type MapStyleCode } from '../background/group-map-colours';
import { MAX_TILE_ZOOM } from '../tiles/tile-path';
import { MapTile } from '../weather/map-tile';
import { TEXTURE_FORMATS, type TextureFormat } from './texture-formats';

export type TextureLayer = 'topography' | 'geo-overlay';
export type TextureEncoding = 'br' | 'gzip';

/** What a texture tile's address asks for. */
export interface TextureAddress {
  readonly layer: TextureLayer;
  readonly code: MapStyleCode;
  readonly tile: MapTile;
  /** 1: 512² texels ("dpi_1"), 2: 1024² ("dpi_2"). */
  readonly scale: 1 | 2;
  readonly suffix: string;
  readonly format: TextureFormat;
  /** The Content-Encoding the address ends in, if any. */
  readonly encoding?: TextureEncoding;
}

/** Per layer: the folder name of each group, and the densities asked (topography always dpi_1). */
const LAYERS: Readonly<
  Record<TextureLayer, { folder: (code: MapStyleCode) => string; scales: Record<string, 1 | 2> }>
> = {
  topography: { folder: (code) => code, scales: { dpi_1: 1 } },
  'geo-overlay': { folder: (code) => `${code}_geooverlay`, scales: { dpi_1: 1, dpi_2: 2 } },
};
const ENCODINGS: Readonly<Record<string, TextureEncoding>> = { '.br': 'br', '.gz': 'gzip' };
const VERSION = 'v1';
const SIZE = '512';
const ZOOM = /^ZL([1-9]\d?)$/;
/** `{2x}_{2y}-{dpi}-{suffix}` */
const NAME = /^(0|[1-9]\d*)_(0|[1-9]\d*)-(dpi_\d)-(.+)$/;

/** The file name's parts: the tile as the path writes it, the density, the suffix, the encoding. */
function readFileName(file: string) {
  const ending = Object.keys(ENCODINGS).find((candidate) => file.endsWith(candidate));
  const name = NAME.exec(ending ? file.slice(0, -ending.length) : file);
  if (!name) return undefined;
  return {
    pathX: Number(name[1]),
    pathY: Number(name[2]),
    density: name[3],
    suffix: name[4],
    ...(ending ? { encoding: ENCODINGS[ending] } : {}),
  };
}

/**
 * Reads `/{layer}/{folder}/v1/ZL{z}/512/{2x}_{2y}-{dpi}-{suffix}[.br|.gz]`, the path split into
 * its segments; undefined for anything else: another layer, group, version, size, density or
 * suffix, an odd or out-of-range tile, or a zoom outside 1 … 10.
 */
export function readTextureAddress(segments: readonly string[]): TextureAddress | undefined {
  if (segments.length !== 6) return undefined;
  const [layerName, folder, version, zoomText, size, file] = segments;
  const layer = Object.hasOwn(LAYERS, layerName) ? LAYERS[layerName as TextureLayer] : undefined;
  const code = MAP_STYLE_CODES.find((candidate) => layer?.folder(candidate) === folder);
  const zoom = Number(ZOOM.exec(zoomText)?.[1]);
  const name = readFileName(file);
  if (!layer || !code || !name || version !== VERSION || size !== SIZE || !(zoom <= MAX_TILE_ZOOM)) {
    return undefined;
  }
  const { pathX, pathY, density, suffix, encoding } = name;
  const scale = Object.hasOwn(layer.scales, density) ? layer.scales[density] : undefined;
  const format = TEXTURE_FORMATS.get(suffix);
  const count = 2 ** (zoom - 1);
  if (!scale || !format || pathX % 2 || pathY % 2 || pathX / 2 >= count || pathY / 2 >= count) {
    return undefined;
  }
  const tile = new MapTile(zoom, pathX / 2, pathY / 2);
  return {
    layer: layerName as TextureLayer,
    code,
    tile,
    scale,
    suffix,
    format,
    ...(encoding ? { encoding } : {}),
  };
}
