import { Point } from './point';

/** The affine map x' = scale × (a × x + b), y' = scale × (c × y + d) from projected metres to pixels. */
export class Transformation {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(point: Point, scale?: number): Point {
    return this._transform(point.clone(), scale);
  }

  /** Transforms `point` in place and returns it. */
  _transform(point: Point, scale: number = 1): Point {
    point.x = scale * (this.a * point.x + this.b);
    point.y = scale * (this.c * point.y + this.d);
    return point;
  }

  untransform(point: Point, scale: number = 1): Point {
    return new Point((point.x / scale - this.b) / this.a, (point.y / scale - this.d) / this.c);
  }
}
