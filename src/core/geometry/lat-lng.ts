import { sphereDistance } from './sphere-distance';
import { wrapNumber } from './wrap-number';

/** Leading decimal number of a text after blanks, as in "12.5abc"; "Infinity" is no decimal number. */
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Metres along the equator for 360°, used to turn a size in metres into degrees. */
const EQUATOR_METRES = 40075017;

/** A geographic position in degrees. */
export class LatLng {
  lat: number;
  lng: number;
  /** Altitude, carried along by copies and wraps, used by nothing else. */
  declare alt?: number;

  constructor(lat: number, lng: number, alt?: number) {
    this.lat = lat;
    this.lng = lng;
    if (alt !== undefined) {
      this.alt = alt;
    }
  }

  /** The position read from two texts, or undefined when either has no leading decimal number. */
  static fromString(latText?: string | null, lngText?: string | null): LatLng | undefined {
    const lat = LatLng.readLeadingNumber(latText);
    const lng = LatLng.readLeadingNumber(lngText);
    return lat === undefined || lng === undefined ? undefined : new LatLng(lat, lng);
  }

  private static readLeadingNumber(text?: string | null): number | undefined {
    const match = text == null ? null : LEADING_DECIMAL.exec(text);
    return match ? Number(match[0]) : undefined;
  }

  /** Equal when neither latitude nor longitude differs by more than `margin` degrees; alt is ignored. */
  equals(other: LatLng, margin: number = 1e-9): boolean {
    return Math.max(Math.abs(this.lat - other.lat), Math.abs(this.lng - other.lng)) <= margin;
  }

  toString(precision: number = 6): string {
    const factor = 10 ** precision;
    const format = (v: number) => Math.round(v * factor) / factor;
    return `LatLng(${format(this.lat)}, ${format(this.lng)})`;
  }

  /** Distance in metres on the Earth sphere. */
  distanceTo(other: LatLng): number {
    return sphereDistance(this, other);
  }

  /** A copy with the longitude in [−180, 180]; exactly 180 stays 180. */
  wrap(): LatLng {
    return new LatLng(this.lat, wrapNumber(this.lng, [-180, 180], true), this.alt);
  }

  /** The rectangle whose edges lie half of `sizeInMetres` from this position. */
  toBounds(sizeInMetres: number): LatLngBounds {
    const dLat = (180 * sizeInMetres) / EQUATOR_METRES;
    const dLng = dLat / Math.cos((Math.PI / 180) * this.lat);
    return new LatLngBounds(
      new LatLng(this.lat - dLat, this.lng - dLng),
      new LatLng(this.lat + dLat, this.lng + dLng),
    );
  }

  clone(): LatLng {
    return new LatLng(this.lat, this.lng, this.alt);
  }
}

// The rectangle lives beside the point: a point makes rectangles and a rectangle is made of points.

/** What a geographic rectangle can be built from and extended by. */
export type LatLngBoundsInput = LatLng | LatLngBounds;

/**
 * A geographic rectangle in degrees, edges included. Longitudes are not wrapped: a rectangle may reach
 * beyond ±180 into neighbouring world copies, or be unbounded (±Infinity). An empty rectangle has
 * neither corner; callers check `isValid()` before anything but `extend` on one that may be empty.
 */
export class LatLngBounds {
  private sw?: LatLng;
  private ne?: LatLng;

  constructor(first?: LatLngBoundsInput | readonly LatLngBoundsInput[], second?: LatLngBoundsInput) {
    const inputs: readonly (LatLngBoundsInput | undefined)[] = LatLngBounds.isList(first) ? first : [first];
    for (const input of [...inputs, second]) {
      if (input !== undefined) {
        this.extend(input);
      }
    }
  }

  private static isList(value: unknown): value is readonly LatLngBoundsInput[] {
    return Array.isArray(value);
  }

  /** Widens the rectangle to hold `input`; an empty `LatLngBounds` changes nothing. */
  extend(input: LatLngBoundsInput): this {
    const [sw, ne] = LatLngBounds.cornersOf(input);
    if (!sw || !ne) {
      return this;
    }
    if (!this.sw || !this.ne) {
      this.sw = sw.clone();
      this.ne = ne.clone();
      return this;
    }
    this.sw.lat = Math.min(sw.lat, this.sw.lat);
    this.sw.lng = Math.min(sw.lng, this.sw.lng);
    this.ne.lat = Math.max(ne.lat, this.ne.lat);
    this.ne.lng = Math.max(ne.lng, this.ne.lng);
    return this;
  }

  private static cornersOf(input: unknown): [LatLng | undefined, LatLng | undefined] {
    if (input instanceof LatLng) {
      return [input, input];
    }
    if (input instanceof LatLngBounds) {
      return [input.sw, input.ne];
    }
    throw new Error('Invalid object given to method extend');
  }

  /** A new rectangle grown on every side by `ratio` times its height (latitude) and width (longitude). */
  pad(ratio: number): LatLngBounds {
    const sw = this.sw!;
    const ne = this.ne!;
    const dLat = Math.abs(sw.lat - ne.lat) * ratio;
    const dLng = Math.abs(sw.lng - ne.lng) * ratio;
    return new LatLngBounds(
      new LatLng(sw.lat - dLat, sw.lng - dLng),
      new LatLng(ne.lat + dLat, ne.lng + dLng),
    );
  }

  /** The mean of the corners in degrees, not the projected middle. */
  getCenter(): LatLng {
    return new LatLng((this.sw!.lat + this.ne!.lat) / 2, (this.sw!.lng + this.ne!.lng) / 2);
  }

  get southWest(): LatLng {
    return this.sw!.clone();
  }

  get northEast(): LatLng {
    return this.ne!.clone();
  }

  get northWest(): LatLng {
    return new LatLng(this.north, this.west);
  }

  get southEast(): LatLng {
    return new LatLng(this.south, this.east);
  }

  get west(): number {
    return this.sw!.lng;
  }

  get south(): number {
    return this.sw!.lat;
  }

  get east(): number {
    return this.ne!.lng;
  }

  get north(): number {
    return this.ne!.lat;
  }

  contains(input: LatLngBoundsInput): boolean {
    const [sw, ne] = LatLngBounds.cornersOf(input);
    return (
      sw!.lat >= this.sw!.lat && ne!.lat <= this.ne!.lat && sw!.lng >= this.sw!.lng && ne!.lng <= this.ne!.lng
    );
  }

  /** True also for rectangles that only touch. */
  intersects(other: LatLngBounds): boolean {
    const { sw, ne } = this;
    return (
      other.ne!.lat >= sw!.lat &&
      other.sw!.lat <= ne!.lat &&
      other.ne!.lng >= sw!.lng &&
      other.sw!.lng <= ne!.lng
    );
  }

  /** True only for rectangles that share area; touching edges do not count. */
  overlaps(other: LatLngBounds): boolean {
    const { sw, ne } = this;
    return (
      other.ne!.lat > sw!.lat && other.sw!.lat < ne!.lat && other.ne!.lng > sw!.lng && other.sw!.lng < ne!.lng
    );
  }

  /** "west,south,east,north". */
  toBBoxString(): string {
    return [this.west, this.south, this.east, this.north].join(',');
  }

  equals(other: LatLngBounds, margin: number = 1e-9): boolean {
    return this.sw!.equals(other.sw!, margin) && this.ne!.equals(other.ne!, margin);
  }

  isValid(): boolean {
    return this.sw !== undefined && this.ne !== undefined;
  }
}
