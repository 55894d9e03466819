import { Point } from '../../core/geometry';

/** px from an end point to either end of its cap. */
const CAP_HALF_LENGTH = 10;

/** The line between two container points as an SVG path. */
export function linePath(a: Point, b: Point): string {
  return `M${a.x} ${a.y}L${b.x} ${b.y}`;
}

/**
 * The caps across the line's two ends, A's first, at right angles to the line, each end rounded to
 * whole pixels; none while A and B coincide. atan(−1 / slope) is taken in floating point: a vertical
 * line (slope ±∞) gets an angle of 0, a horizontal one (slope 0, so −∞) −90°.
 */
export function capPaths(a: Point, b: Point): string[] {
  if (a.x === b.x && a.y === b.y) return [];
  const theta = Math.atan(-1 / ((b.y - a.y) / (b.x - a.x)));
  const dx = CAP_HALF_LENGTH * Math.cos(theta);
  const dy = CAP_HALF_LENGTH * Math.sin(theta);
  return [a, b].map(
    (p) => `M${Math.round(p.x - dx)} ${Math.round(p.y - dy)}L${Math.round(p.x + dx)} ${Math.round(p.y + dy)}`,
  );
}

/**
 * Where the distance label's top-left corner goes: beside the middle of the line, moved off it by
 * the label's size (w, h on screen) so that the line does not run through the text.
 */
export function labelPlace(a: Point, b: Point, width: number, height: number): Point {
  const dx = b.x - a.x;
  const slope = dx === 0 ? 0 : (b.y - a.y) / dx;
  const alpha = Math.atan(slope);
  const mx = (a.x + b.x) / 2;
  const my = (a.y + b.y) / 2;
  if (slope > 0) {
    return new Point(
      Math.round(mx + (Math.sin(alpha) * width) / 2),
      Math.round(my - Math.cos(alpha) * height * 1.5),
    );
  }
  return new Point(
    Math.round(mx - (Math.sin(alpha) * width) / 2),
    Math.round(my + (Math.cos(alpha) * height) / 2),
  );
}
