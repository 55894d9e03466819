import type { Point } from '../../core/geometry';

/** What a renderer needs to place the map. */
export interface RenderingTransform {
  /** 2^zoom. */
  readonly scale: number;
  /** The view centre as a world point at zoom 0. */
  readonly position: Point;
  /** Container pixels. */
  readonly containerSize: Point;
}
