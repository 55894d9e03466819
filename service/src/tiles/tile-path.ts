import { EntryProblem } from './malformed-query';
import { TimeId } from '../time-id';

/** What a sub-layer's path says about the tile it names. */
export interface TilePathInfo {
  readonly shape: 'time' | 'static';
  /** The native tile: zoom, column and row (the path holds twice the column and row). */
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
  /** 512, or 522 for a tile with its margin. */
  readonly size: number;
  readonly extension: string;
  /** The data time (ms since 1970), time paths only. */
  readonly timeMs?: number;
  /** The data version, time paths only; often empty. */
  readonly version?: string;
  /** The part after the size ("/sprite", "/border"), "" for none. */
  readonly suffix: string;
}

/** `{area}{layer}/yyyy/MM/dd/HH/mm/{version}/ZL{z}/{size}{suffix}/{2x}_{2y}.{ext}` */
const TIME_PATH =
  /^.+?\/(\d{4})\/(\d{2})\/(\d{2})\/(\d{2})\/(\d{2})\/([^/]*)\/ZL(\d+)\/(\d+)(\/[^/]+)?\/(\d+)_(\d+)\.([A-Za-z0-9]+)$/;
/** `{static path}{layer path}ZL{z}/512/{2x}_{2y}.{ext}` */
const STATIC_PATH = /^(?:.*\/)?ZL(\d+)\/(\d+)\/(\d+)_(\d+)\.([A-Za-z0-9]+)$/;
/** Characters that separate the parts of the tile list, and the query. */
const SEPARATORS = /[$|;,?]/;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

export const TILE_SIZES: readonly number[] = [512, 522];
/** Tiles are asked for up to this zoom; paths never name a deeper one. */
export const MAX_TILE_ZOOM = 10;

/** Reads the tile, time and version from a sub-layer path; throws EntryProblem for any other text. */
export const TilePath = {
  parse(path: string, what: string = 'the path'): TilePathInfo {
    if (path === '') throw new EntryProblem(`${what} is empty`);
    if (!PRINTABLE_ASCII.test(path))
      throw new EntryProblem(`${what} holds a character that is not printable ASCII`);
    if (SEPARATORS.test(path)) throw new EntryProblem(`${what} holds one of $ | ; , ?`);
    const time = TIME_PATH.exec(path);
    if (time) return TilePath.timePath(time, what);
    const fixed = STATIC_PATH.exec(path);
    if (fixed) return TilePath.staticPath(fixed, what);
    throw new EntryProblem(
      `${what} is neither a time path (…/yyyy/MM/dd/HH/mm/version/ZLz/512|522[/suffix]/2x_2y.ext) ` +
        'nor a static path (…/ZLz/512/2x_2y.ext)',
    );
  },

  timePath(match: RegExpExecArray, what: string): TilePathInfo {
    const [, year, month, day, hour, minute, version, zoom, size, suffix, x, y, extension] =
      match as unknown as string[];
    return {
      shape: 'time',
      ...TilePath.tile(zoom, x, y, size, what),
      extension: extension,
      timeMs: TilePath.time(year, month, day, hour, minute, what),
      version: version,
      suffix: suffix ?? '',
    };
  },

  staticPath(match: RegExpExecArray, what: string): TilePathInfo {
    const [, zoom, size, x, y, extension] = match as unknown as string[];
    if (size !== '512') throw new EntryProblem(`${what} names the size ${size}: static tiles are 512`);
    return { shape: 'static', ...TilePath.tile(zoom, x, y, size, what), extension: extension, suffix: '' };
  },

  tile(zoomText: string, xText: string, yText: string, sizeText: string, what: string) {
    const [zoom, pathX, pathY, size] = [zoomText, xText, yText, sizeText].map((text) =>
      TilePath.wholeNumber(text, what),
    ) as [number, number, number, number];
    if (zoom < 1 || zoom > MAX_TILE_ZOOM)
      throw new EntryProblem(`${what} names zoom ${zoom}, outside 1–${MAX_TILE_ZOOM}`);
    if (!TILE_SIZES.includes(size))
      throw new EntryProblem(`${what} names the size ${size}, neither 512 nor 522`);
    if (pathX % 2 !== 0 || pathY % 2 !== 0) {
      throw new EntryProblem(
        `${what} names ${pathX}_${pathY}: paths hold twice a tile's column and row, never odd`,
      );
    }
    const count = 2 ** (zoom - 1);
    if (pathX / 2 >= count || pathY / 2 >= count) {
      throw new EntryProblem(
        `${what} names ${pathX}_${pathY}, outside the ${count} × ${count} tiles of zoom ${zoom}`,
      );
    }
    return { zoom, x: pathX / 2, y: pathY / 2, size };
  },

  time(year: string, month: string, day: string, hour: string, minute: string, what: string): number {
    const ms = TimeId.fromParts(year, month, day, hour, minute);
    if (ms === undefined) {
      throw new EntryProblem(
        `${what} names the time ${year}/${month}/${day} ${hour}:${minute}, which does not exist`,
      );
    }
    return ms;
  },

  wholeNumber(text: string, what: string): number {
    if (!WHOLE_NUMBER.test(text))
      throw new EntryProblem(`${what} writes the number ${text} with a leading zero`);
    return Number(text);
  },
};
