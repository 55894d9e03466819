import { LatLngBounds } from './lat-lng-bounds';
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
