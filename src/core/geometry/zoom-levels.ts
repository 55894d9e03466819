import { CoordinateConverter } from './coordinate-converter';
import { ZoomLimits } from './zoom-limits';
import { limitZoom, minMapZoomForEntireWorld } from './zoom-math';

/** The map and tile zoom ranges of one layer-group code. */
interface ZoomRange {
  readonly minZoomMap: number;
  readonly maxZoomMap: number;
  readonly minZoomTiles: number;
  readonly maxZoomTiles: number;
}

const DEFAULT_RANGE: ZoomRange = { minZoomMap: 2, maxZoomMap: 10.5, minZoomTiles: 2, maxZoomTiles: 10 };

/** Layer-group codes whose data starts at a deeper zoom than the default. */
const RANGE_BY_CODE: ReadonlyMap<string, ZoomRange> = new Map([
  ['warnings', { ...DEFAULT_RANGE, minZoomMap: 4, minZoomTiles: 4 }],
  ['ks', { ...DEFAULT_RANGE, minZoomMap: 4, minZoomTiles: 4 }],
]);

/** The code whose limits are the defaults. */
const DEFAULT_CODE = 'qv';

/** The zoom constants and the rule from a (fractional) map zoom to a (whole) tile zoom. */
export class ZoomLevels {
  static readonly minZoomMap = DEFAULT_RANGE.minZoomMap;
  static readonly maxZoomMap = DEFAULT_RANGE.maxZoomMap;
  static readonly minZoomTiles = DEFAULT_RANGE.minZoomTiles;
  static readonly maxZoomTiles = DEFAULT_RANGE.maxZoomTiles;
  /** Subtracted from the map zoom before rounding: tile zoom t serves map zooms [t − 0.2, t + 0.8). */
  static readonly zoomOffset = 0.3;

  /** `z` clamped to [min, max]; min wins when min exceeds max. */
  static limitZoom(z: number, min: number, max: number): number {
    return limitZoom(z, min, max);
  }

  /** The tile zoom for a map zoom: limited before rounding, halves rounded up. */
  static getTileZoom(mapZoom: number, minTileZoom: number, maxTileZoom: number): number {
    return Math.round(ZoomLevels.limitZoom(mapZoom - ZoomLevels.zoomOffset, minTileZoom, maxTileZoom));
  }

  static zoomLevelToInt(mapZoom: number): number {
    return Math.round(mapZoom - ZoomLevels.zoomOffset);
  }

  /** 2^(toZoom − fromZoom): how much larger the world is at `toZoom`. */
  static getZoomScale(toZoom: number, fromZoom: number): number {
    const crs = CoordinateConverter.crs;
    return crs.scale(toZoom) / crs.scale(fromZoom);
  }

  /** The map zoom at which one world copy is `width` pixels wide. */
  static getMinMapZoomForEntireWorld(width: number): number {
    return minMapZoomForEntireWorld(width);
  }

  static getMinMapZoomForLayer(code: string): number {
    return ZoomLevels.rangeOf(code).minZoomMap;
  }

  static getMaxMapZoomForLayer(code: string): number {
    return ZoomLevels.rangeOf(code).maxZoomMap;
  }

  static getMinTilesZoomForLayer(code: string): number {
    return ZoomLevels.rangeOf(code).minZoomTiles;
  }

  static getMaxTilesZoomForLayer(code: string): number {
    return ZoomLevels.rangeOf(code).maxZoomTiles;
  }

  static limitMapZoomForLayer(zoom: number, code: string): number {
    const range = ZoomLevels.rangeOf(code);
    return ZoomLevels.limitZoom(zoom, range.minZoomMap, range.maxZoomMap);
  }

  static getZoomLimitsForLayer(code: string): ZoomLimits {
    const range = ZoomLevels.rangeOf(code);
    return new ZoomLimits(range.minZoomMap, range.maxZoomMap, range.minZoomTiles, range.maxZoomTiles);
  }

  static getDefaultZoomLimits(): ZoomLimits {
    return ZoomLevels.getZoomLimitsForLayer(DEFAULT_CODE);
  }

  private static rangeOf(code: string): ZoomRange {
    return RANGE_BY_CODE.get(code) ?? DEFAULT_RANGE;
  }
}
