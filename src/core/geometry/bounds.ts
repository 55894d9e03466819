import { Point } from './point';

/** A coordinate pair [x, y]. */
export type PointPair = readonly [number, number];

/**
 * A pixel rectangle, edges included. An empty rectangle has neither corner; callers check `isValid()`
 * before anything but `extend` on a rectangle that may be empty.
 */
export class Bounds {
  min?: Point;
  max?: Point;

  constructor(...points: Point[]) {
    for (const point of points) {
      this.extend(point);
    }
  }

  /** From two pairs, from one pair of pairs, or a `Bounds` passed through unchanged. */
  static fromPairs(bounds: Bounds): Bounds;
  static fromPairs(a: PointPair, b: PointPair): Bounds;
  static fromPairs(pairs: readonly [PointPair, PointPair]): Bounds;
  static fromPairs(first: unknown, second?: unknown): Bounds {
    if (first instanceof Bounds) {
      return first;
    }
    const [a, b] = second === undefined && Bounds.isPairOfPairs(first) ? first : [first, second];
    if (!Bounds.isPair(a) || !Bounds.isPair(b)) {
      throw new Error('No valid input given for Bounds object');
    }
    return new Bounds(new Point(a[0], a[1]), new Point(b[0], b[1]));
  }

  private static isPairOfPairs(value: unknown): value is readonly [unknown, unknown] {
    return Array.isArray(value) && value.length === 2;
  }

  private static isPair(value: unknown): value is PointPair {
    return (
      Array.isArray(value) &&
      value.length === 2 &&
      typeof value[0] === 'number' &&
      typeof value[1] === 'number'
    );
  }

  extend(point: Point): void {
    if (!this.min || !this.max) {
      this.min = point.clone();
      this.max = point.clone();
      return;
    }
    this.min.x = Math.min(point.x, this.min.x);
    this.min.y = Math.min(point.y, this.min.y);
    this.max.x = Math.max(point.x, this.max.x);
    this.max.y = Math.max(point.y, this.max.y);
  }

  get size(): Point {
    return this.max!.subtract(this.min!);
  }

  get center(): Point {
    return new Point((this.min!.x + this.max!.x) / 2, (this.min!.y + this.max!.y) / 2);
  }

  get topLeft(): Point {
    return this.min!.clone();
  }

  get bottomRight(): Point {
    return this.max!.clone();
  }

  get bottomLeft(): Point {
    return new Point(this.min!.x, this.max!.y);
  }

  get topRight(): Point {
    return new Point(this.max!.x, this.min!.y);
  }

  contains(point: Point): boolean {
    const { min, max } = this;
    return point.x >= min!.x && point.x <= max!.x && point.y >= min!.y && point.y <= max!.y;
  }

  /** True also for rectangles that only touch. */
  intersects(other: Bounds): boolean {
    const { min, max } = this;
    return (
      other.max!.x >= min!.x && other.min!.x <= max!.x && other.max!.y >= min!.y && other.min!.y <= max!.y
    );
  }

  /** True only for rectangles that share area; touching edges do not count. */
  overlaps(other: Bounds): boolean {
    const { min, max } = this;
    return other.max!.x > min!.x && other.min!.x < max!.x && other.max!.y > min!.y && other.min!.y < max!.y;
  }

  /** Scales this rectangle in place and returns it (unlike `Point`, no copy). */
  multiplyBy(k: number): this {
    this.min!._multiplyBy(k);
    this.max!._multiplyBy(k);
    return this;
  }

  /** Scales this rectangle in place and returns it (unlike `Point`, no copy). */
  divideBy(k: number): this {
    this.min!._divideBy(k);
    this.max!._divideBy(k);
    return this;
  }

  isValid(): boolean {
    return this.min !== undefined && this.max !== undefined;
  }

  toString(): string {
    return `[${String(this.min)},${String(this.max)}]`;
  }
}
