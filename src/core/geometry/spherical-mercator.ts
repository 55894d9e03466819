import { Bounds } from './bounds';
import { LatLng } from './lat-lng';
import { Point } from './point';

/**
 * The spherical Web Mercator projection, in metres on the WGS 84 equatorial sphere. North is +y here;
 * the transformation of the map mirrors it into pixels.
 */
export class SphericalMercator {
  /** Sphere radius in metres. */
  static readonly R = 6378137;
  /** Latitude in degrees at which the projected world becomes a square; positions beyond are clamped. */
  static readonly MAX_LATITUDE = 85.0511287798;

  /** The projected square of the world, from (−πR, −πR) to (πR, πR); a new rectangle on every call. */
  static get bounds(): Bounds {
    const d = SphericalMercator.R * Math.PI;
    return new Bounds(new Point(-d, -d), new Point(d, d));
  }

  /** Latitude is clamped to ±MAX_LATITUDE; longitude is neither clamped nor wrapped. */
  static project(latLng: LatLng): Point {
    const rad = Math.PI / 180;
    const max = SphericalMercator.MAX_LATITUDE;
    const sin = Math.sin(Math.max(Math.min(max, latLng.lat), -max) * rad);
    return new Point(
      SphericalMercator.R * latLng.lng * rad,
      (SphericalMercator.R * Math.log((1 + sin) / (1 - sin))) / 2,
    );
  }

  /** Nothing is clamped: points beyond the world give latitudes beyond ±85.05 or longitudes beyond ±180. */
  static unproject(point: Point): LatLng {
    const deg = 180 / Math.PI;
    return new LatLng(
      (2 * Math.atan(Math.exp(point.y / SphericalMercator.R)) - Math.PI / 2) * deg,
      (point.x * deg) / SphericalMercator.R,
    );
  }
}
