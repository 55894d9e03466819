import type { Point } from '../../core/geometry';
import { GpuPosition } from '../controllers/gpu-position';
import type { GpuPoint } from './glyph-text';
import type { TextPlacement } from './ombrel-text-container';

/** Distance thresholds of the body and, for outlined text, of the outline pass. */
export const TEXT_EDGES = {
  outlined: { body: [0.65, 1], outline: [0.2, 0.8] },
  plain: { body: [0.83, 1], outline: undefined },
} as const;

/** A label's position: map points at zoom 0 of the anchor and of the label, and the layout zoom. */
export interface TextPosition {
  readonly geometryLevel: number;
  readonly cityPosition: Point;
  readonly textPosition: Point;
}

/** The anchor's GPU position as the origin, the label's as the offset from it; y up. */
export function toTextPlacement(position: TextPosition): TextPlacement {
  const origin = GpuPosition.mapToWebGL(position.cityPosition);
  const label = GpuPosition.mapToWebGL(position.textPosition);
  const offset: GpuPoint = [label.x - origin.x, -(label.y - origin.y)];
  return { origin: [origin.x, -origin.y], offset, geometryLevel: position.geometryLevel };
}
