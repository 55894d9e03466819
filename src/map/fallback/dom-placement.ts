import type { Point } from '../../core/geometry';
import type { RenderingTransform } from '../view/rendering-transform';

/** Tile zoom of the background grid, whose tile coordinates carry none. */
const BACKGROUND_ZOOM = 2;
const TILE_PIXELS = 512;

/** A value on steps of one physical pixel. */
function toDevicePixel(value: number, dpr: number): number {
  return Math.round(value * dpr) / dpr;
}

/** The root container's transform: the view's centre at the middle of the container. */
export function containerTransform(
  { scale, position, containerSize }: RenderingTransform,
  dpr: number,
): string {
  const x = toDevicePixel(containerSize.x / 2 - position.x * scale, dpr);
  const y = toDevicePixel(containerSize.y / 2 - position.y * scale, dpr);
  return `translate3d(${x}px,${y}px,0) scale(${scale})`;
}

/** A tile of zoom z covers 512 / 2^z world pixels at zoom 0, from its element's top-left corner. */
export function tileTransform(coords: Point): string {
  const z = coords.z || BACKGROUND_ZOOM;
  return `scale(${1 / 2 ** z}) translate3d(${coords.x * TILE_PIXELS}px,${coords.y * TILE_PIXELS}px,0)`;
}

/** Five significant digits, without trailing zeros. */
function short(value: number): number {
  return Number(value.toPrecision(5));
}

/**
 * A marker image drawn at `scale` image pixels per CSS pixel, shrunk about its top-left corner, so
 * that its point `offset` (CSS pixels) lies on the container point `at`.
 */
export function markerTransform(at: Point, offset: Point, scale: number): string {
  return `translate3d(${short(at.x - offset.x)}px, ${short(at.y - offset.y)}px, 0) scale(${short(1 / scale)})`;
}
