/*
 * Splits an entry at "|" into kind, scaling and paths, checks each in turn and combines them into
 * one object. The scaling gives an offset inside the tile named by the path, and both together
 * give the requested map tile. The helpers keep no state, but their order counts: the kind is
 * checked before its traits are looked up, and the scale before the offsets it limits. The first
 * fault ends the parse with an exception, so a partly read entry is never returned.
 */
import { MapTile } from '../weather/map-tile';
import { type CompositeKind, isCompositeKind, KIND_TRAITS } from './composite-kinds';
import { EntryProblem } from './malformed-query';
import { MAX_TILE_ZOOM, TilePath, type TilePathInfo } from './tile-path';

/** How the server is to deliver a layer: as a block ("m"), in Fahrenheit ("f"), or both. */
export type LayerData = '' | 'm' | 'f' | 'fm';

/**
 * Matching is by whole text, so "fm" is accepted and "mf" is refused.
 */
const LAYER_DATA: readonly LayerData[] = ['', 'm', 'f', 'fm'];
/**
 * Tested on the text because Number() alone would also take "+2", "1e1" or "02". Zero fails too.
 */
const POSITIVE = /^[1-9]\d*$/;
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** One sub-layer of a composite request, `<kind>|<scale>;<layerData>;<x>;<y>[;false]|<path>[;<border path>]`. */
export interface TileEntry {
  readonly kind: CompositeKind;
  /** 2^k for a tile k zooms above the path's native tile. */
  readonly scale: number;
  /** The requested tile's column and row inside the native tile, in tiles of its own size. */
  readonly x: number;
  readonly y: number;
  /**
   * Kept as written; asBlock and fahrenheit are derived from its letters.
   */
  readonly layerData: LayerData;
  /** Delivered as a metadata block instead of drawn. */
  readonly asBlock: boolean;
  readonly fahrenheit: boolean;
  /** Marked with ";false": regional data, which never carries advection. */
  readonly regional: boolean;
  readonly path: string;
  readonly pathInfo: TilePathInfo;
  /**
   * The key is left out, not set to undefined, when the entry has a single path.
   */
  readonly borderPath?: string;
  /** The map tile this entry asks for. */
  readonly tile: MapTile;
}

/** Reads one entry of the tile list; throws EntryProblem naming the part that is wrong. */
export const TileEntryParser = {
  parse(text: string): TileEntry {
    const parts = text.split('|');
    if (parts.length !== 3) {
      throw new EntryProblem(`it has ${parts.length - 1} "|" where <kind>|<scaling>|<path> has 2`);
    }
    const [kind, scaling, paths] = parts as [string, string, string];
    if (!isCompositeKind(kind)) throw new EntryProblem(`the kind ${JSON.stringify(kind)} is unknown`);
    const { scale, layerData, x, y, regional } = TileEntryParser.scaling(scaling);
    // A trailing ";" yields an empty border path rather than undefined, so it is still checked and
    // refused as empty.
    const [path, borderPath, ...rest] = paths.split(';') as [string, string | undefined];
    if (rest.length > 0) throw new EntryProblem('it names more than a path and a border path');
    const pathInfo = TileEntryParser.pathOf(kind, path, 'the path');
    // Static paths allow no zooming in: the requested tile has to be the native one. Layer data
    // and the regional flag stay free.
    if (pathInfo.shape === 'static' && (scale !== 1 || x !== 0 || y !== 0)) {
      throw new EntryProblem(`a static path takes the scaling 1;…;0;0, not ${scale};…;${x};${y}`);
    }
    const tile = TileEntryParser.requestedTile(pathInfo, scale, x, y);
    if (borderPath !== undefined) TileEntryParser.checkBorder(kind, borderPath, pathInfo);
    return {
      kind,
      scale,
      x,
      y,
      layerData,
      asBlock: layerData.includes('m'),
      fahrenheit: layerData.includes('f'),
      regional,
      path,
      pathInfo,
      ...(borderPath === undefined ? {} : { borderPath }),
      tile,
    };
  },

  scaling(text: string): { scale: number; layerData: LayerData; x: number; y: number; regional: boolean } {
    const parts = text.split(';');
    // Empty layer data still counts as a part: "1;;0;0" splits into four.
    if (parts.length < 4 || parts.length > 5) {
      throw new EntryProblem(
        `the scaling ${JSON.stringify(text)} is not <scale>;<layerData>;<x>;<y>[;false]`,
      );
    }
    const [scaleText, layerData, xText, yText, flag] = parts as [
      string,
      string,
      string,
      string,
      string | undefined,
    ];
    if (!POSITIVE.test(scaleText) || !Number.isSafeInteger(Number(scaleText))) {
      throw new EntryProblem(`the scale ${JSON.stringify(scaleText)} is not a whole number from 1`);
    }
    const scale = Number(scaleText);
    // A power of two has a single bit set: 4 & 3 is 0, while 6 & 5 is 4. Bit operations see only
    // the low 32 bits, so 4294967297 would pass the first test; the upper limit refuses it.
    if ((scale & (scale - 1)) !== 0 || scale > 2 ** MAX_TILE_ZOOM) {
      throw new EntryProblem(`the scale ${scale} is not a power of two up to ${2 ** MAX_TILE_ZOOM}`);
    }
    if (!(LAYER_DATA as readonly string[]).includes(layerData)) {
      throw new EntryProblem(`the layer data ${JSON.stringify(layerData)} is none of "", "m", "f", "fm"`);
    }
    const [x, y] = [xText, yText].map((value, index) =>
      TileEntryParser.place(value, index === 0 ? 'x' : 'y', scale),
    );
    if (flag !== undefined && flag !== 'false') {
      throw new EntryProblem(`the scaling ends in ${JSON.stringify(flag)} where only "false" may stand`);
    }
    return { scale, layerData: layerData as LayerData, x, y, regional: flag === 'false' };
  },

  place(text: string, name: string, scale: number): number {
    if (!WHOLE_NUMBER.test(text))
      throw new EntryProblem(`${name} ${JSON.stringify(text)} is not a whole number`);
    const value = Number(text);
    // Offsets run from 0 to scale − 1, which keeps the requested tile inside its native tile. With
    // scale 1 only 0 is left.
    if (value >= scale)
      throw new EntryProblem(`${name} ${value} is outside 0 … ${scale - 1} for the scale ${scale}`);
    return value;
  },

  pathOf(kind: CompositeKind, path: string, what: string): TilePathInfo {
    const info = TilePath.parse(path, what);
    // Static paths skip the kind's extension and margin rules, so a .webp topography passes
    // whatever its kind lists.
    if (info.shape === 'static') return info;
    const traits = KIND_TRAITS[kind];
    if (!traits.extensions.includes(info.extension)) {
      throw new EntryProblem(
        `${what} ends in ".${info.extension}"; kind ${kind} has ${traits.extensions.map((e) => `.${e}`).join(' or ')}`,
      );
    }
    if (info.size === 522 && !traits.margin)
      throw new EntryProblem(`${what} names the size 522; kind ${kind} has no margin tiles`);
    return info;
  },

  requestedTile(path: TilePathInfo, scale: number, x: number, y: number): MapTile {
    const zoom = path.zoom + Math.log2(scale);
    // Path zoom and scale are each within limits by now, but their sum may not be: zoom 3 with
    // scale 256 gives 11.
    if (zoom > MAX_TILE_ZOOM) {
      throw new EntryProblem(
        `zoom ${path.zoom} with the scale ${scale} asks for zoom ${zoom}, past ${MAX_TILE_ZOOM}`,
      );
    }
    // Each zoom step doubles columns and rows, so at scale 4 native column 3 covers columns 12 to
    // 15, and x picks one of them.
    return new MapTile(zoom, path.x * scale + x, path.y * scale + y);
  },

  // Compares native tiles, since one scaling applies to both paths. The border must also suit the
  // kind, but its time, version and size may differ from the main path's.
  checkBorder(kind: CompositeKind, borderPath: string, main: TilePathInfo): void {
    const border = TileEntryParser.pathOf(kind, borderPath, 'the border path');
    if (border.zoom !== main.zoom || border.x !== main.x || border.y !== main.y) {
      throw new EntryProblem(
        `the border path names tile ${border.zoom}/${border.x}/${border.y}, the path ${main.zoom}/${main.x}/${main.y}`,
      );
    }
  },
};
