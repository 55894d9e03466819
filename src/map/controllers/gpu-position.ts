import { Point } from '../../core/geometry';

/** Half the zoom-0 world: GPU positions have their origin at the world's centre. */
const HALF_WORLD = 128;

/**
 * Conversions between world points at zoom 0 and GPU positions. The GPU's y points up, so callers
 * negate y when they place an item; `webGLToMap` undoes both steps.
 */
export const GpuPosition = {
  mapToWebGL(point: Point): Point {
    return new Point(point.x - HALF_WORLD, point.y - HALF_WORLD);
  },
  webGLToMap(point: Point): Point {
    return new Point(point.x + HALF_WORLD, -point.y + HALF_WORLD);
  },
} as const;
