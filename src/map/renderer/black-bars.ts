import type { Point } from '../../core/geometry';

/** A scissor box in canvas pixels, its origin at the bottom-left corner. */
export interface ScissorBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the canvas inside the max bounds, from the container points of their south-west and
 * north-east corners; an infinite x (bounds open to east and west) spans the canvas width.
 */
export function maxBoundsScissorBox(
  sw: Point,
  ne: Point,
  canvas: { readonly width: number; readonly height: number },
  ombrelScale: number,
): ScissorBox {
  const openSideways = !Number.isFinite(sw.x) || !Number.isFinite(ne.x);
  return {
    x: Number.isFinite(sw.x) ? sw.x * ombrelScale : 0,
    y: canvas.height - sw.y * ombrelScale,
    width: openSideways ? canvas.width : (ne.x - sw.x) * ombrelScale,
    height: (sw.y - ne.y) * ombrelScale,
  };
}
