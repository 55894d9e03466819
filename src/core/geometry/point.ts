/**
 * A pixel point: world pixels, container pixels or tile indices, depending on the caller.
 *
 * Every arithmetic operation comes twice: the copying form returns a new point and leaves the receiver
 * alone; the in-place twin (leading "_") changes the receiver and returns it, for chains on points the
 * caller owns. Only x and y take part; z is carried along unchanged.
 */
export class Point {
  x: number;
  y: number;
  /** Tile zoom of a tile point; absent unless given. */
  declare z?: number;

  /** `zOrRound`: a number sets z; `true` rounds x and y at once (z stays absent). */
  constructor(x: number = 0, y: number = x, zOrRound?: number | boolean) {
    this.x = zOrRound === true ? Math.round(x) : x;
    this.y = zOrRound === true ? Math.round(y) : y;
    if (typeof zOrRound === 'number') {
      this.z = zOrRound;
    }
  }

  clone(): Point {
    return new Point(this.x, this.y, this.z);
  }

  add(p: Point): Point {
    return this.clone()._add(p);
  }

  _add(p: Point): this {
    this.x += p.x;
    this.y += p.y;
    return this;
  }

  subtract(p: Point): Point {
    return this.clone()._subtract(p);
  }

  _subtract(p: Point): this {
    this.x -= p.x;
    this.y -= p.y;
    return this;
  }

  multiplyBy(k: number): Point {
    return this.clone()._multiplyBy(k);
  }

  _multiplyBy(k: number): this {
    this.x *= k;
    this.y *= k;
    return this;
  }

  divideBy(k: number): Point {
    return this.clone()._divideBy(k);
  }

  _divideBy(k: number): this {
    this.x /= k;
    this.y /= k;
    return this;
  }

  scaleBy(p: Point): Point {
    return this.clone()._scaleBy(p);
  }

  _scaleBy(p: Point): this {
    this.x *= p.x;
    this.y *= p.y;
    return this;
  }

  unscaleBy(p: Point): Point {
    return this.clone()._unscaleBy(p);
  }

  _unscaleBy(p: Point): this {
    this.x /= p.x;
    this.y /= p.y;
    return this;
  }

  /** Nearest multiple of `step`, halves towards +infinity (2.5 → 3, −2.5 → −2 for step 1). */
  round(step: number = 1): Point {
    return this.clone()._round(step);
  }

  _round(step: number = 1): this {
    this.x = Math.round(this.x / step) * step;
    this.y = Math.round(this.y / step) * step;
    return this;
  }

  floor(): Point {
    return this.clone()._floor();
  }

  _floor(): this {
    this.x = Math.floor(this.x);
    this.y = Math.floor(this.y);
    return this;
  }

  ceil(): Point {
    return this.clone()._ceil();
  }

  _ceil(): this {
    this.x = Math.ceil(this.x);
    this.y = Math.ceil(this.y);
    return this;
  }

  distanceTo(p: Point): number {
    return Math.sqrt(this.distanceSquaredTo(p));
  }

  distanceSquaredTo(p: Point): number {
    const dx = p.x - this.x;
    const dy = p.y - this.y;
    return dx * dx + dy * dy;
  }

  /** Exact equality of x, y and z, without tolerance; two absent z are equal. */
  equals(p: Point): boolean {
    return this.x === p.x && this.y === p.y && this.z === p.z;
  }

  toString(): string {
    return `(${this.x},${this.y})`;
  }
}
