/** Newton steps before falling back to bisection; the curve is smooth, so a few suffice. */
const NEWTON_ITERATIONS = 8;
const PRECISION = 1e-7;

/**
 * A CSS timing curve from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2): `solve(x)`
 * is the curve's y where its x equals the progress x.
 */
export class CubicBezier {
  private readonly cx: number;
  private readonly bx: number;
  private readonly ax: number;
  private readonly cy: number;
  private readonly by: number;
  private readonly ay: number;

  constructor(x1: number, y1: number, x2: number, y2: number) {
    this.cx = 3 * x1;
    this.bx = 3 * (x2 - x1) - this.cx;
    this.ax = 1 - this.cx - this.bx;
    this.cy = 3 * y1;
    this.by = 3 * (y2 - y1) - this.cy;
    this.ay = 1 - this.cy - this.by;
  }

  solve(x: number): number {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return this.sampleY(this.parameterFor(x));
  }

  private sampleX(t: number): number {
    return ((this.ax * t + this.bx) * t + this.cx) * t;
  }

  private sampleY(t: number): number {
    return ((this.ay * t + this.by) * t + this.cy) * t;
  }

  private slopeX(t: number): number {
    return (3 * this.ax * t + 2 * this.bx) * t + this.cx;
  }

  /** The curve parameter t at which x(t) = x. */
  private parameterFor(x: number): number {
    let t = x;
    for (let i = 0; i < NEWTON_ITERATIONS; i++) {
      const error = this.sampleX(t) - x;
      if (Math.abs(error) < PRECISION) return t;
      const slope = this.slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    return this.bisect(x);
  }

  private bisect(x: number): number {
    let low = 0;
    let high = 1;
    let t = x;
    while (high - low > PRECISION) {
      if (this.sampleX(t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  }
}

/** Fast at first, slowing towards the end, never overshooting: cubic-bezier(0, 0, 0.25, 1). */
export const mapEasing = new CubicBezier(0, 0, 0.25, 1);
