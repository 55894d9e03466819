import type { PathCommand } from 'opentype.js';

/** A straight piece of a glyph's outline, in atlas pixels (y down). */
export interface Segment {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** Straight pieces per curve: well below a pixel's error at the atlas size. */
const CURVE_STEPS = 8;

/** The outline of a glyph's path as straight segments, every contour closed. */
export function outlineSegments(commands: readonly PathCommand[]): Segment[] {
  const segments: Segment[] = [];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  const lineTo = (nx: number, ny: number) => {
    if (nx !== x || ny !== y) segments.push({ x0: x, y0: y, x1: nx, y1: ny });
    [x, y] = [nx, ny];
  };
  for (const command of commands) {
    switch (command.type) {
      case 'M':
        [x, y, startX, startY] = [command.x, command.y, command.x, command.y];
        break;
      case 'L':
        lineTo(command.x, command.y);
        break;
      case 'Q': {
        const [x0, y0] = [x, y];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          lineTo(
            u * u * x0 + 2 * u * t * command.x1 + t * t * command.x,
            u * u * y0 + 2 * u * t * command.y1 + t * t * command.y,
          );
        }
        break;
      }
      case 'C': {
        const [x0, y0] = [x, y];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          lineTo(
            u * u * u * x0 + 3 * u * u * t * command.x1 + 3 * u * t * t * command.x2 + t * t * t * command.x,
            u * u * u * y0 + 3 * u * u * t * command.y1 + 3 * u * t * t * command.y2 + t * t * t * command.y,
          );
        }
        break;
      }
      case 'Z':
        lineTo(startX, startY);
        break;
    }
  }
  return segments;
}

/** Distance from (px, py) to the nearest segment, signed: positive inside the outline (non-zero winding). */
export function signedDistance(segments: readonly Segment[], px: number, py: number): number {
  let nearest = Infinity;
  let winding = 0;
  for (const { x0, y0, x1, y1 } of segments) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const length = dx * dx + dy * dy;
    const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / length));
    const ex = x0 + t * dx - px;
    const ey = y0 + t * dy - py;
    nearest = Math.min(nearest, ex * ex + ey * ey);
    if (y0 <= py ? y1 > py : y1 <= py) {
      const crossing = x0 + ((py - y0) / dy) * dx;
      if (crossing > px) winding += y1 > y0 ? 1 : -1;
    }
  }
  const distance = Math.sqrt(nearest);
  return winding !== 0 ? distance : -distance;
}
