import { Bounds } from './bounds';
import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';
import type { Point } from './point';
import type { Projection } from './projection';
import type { Transformation } from './transformation';
import { wrapNumber } from './wrap-number';

/** A [min, max] range in degrees into which a coordinate is wrapped. */
export type WrapRange = readonly [number, number];

export interface CrsOptions {
  wrapLng?: WrapRange;
  wrapLat?: WrapRange;
  infinite?: boolean;
}

/**
 * A coordinate reference system: a projection into metres and a transformation from metres into world
 * pixels. At zoom z the world is `scale(z)` = 256 × 2^z pixels wide.
 */
export abstract class Crs {
  readonly wrapLng?: WrapRange;
  readonly wrapLat?: WrapRange;
  /** An infinite system has no projected bounds. */
  readonly infinite: boolean;

  protected constructor(
    readonly projection: Projection,
    readonly transformation: Transformation,
    options: CrsOptions = {},
  ) {
    this.wrapLng = options.wrapLng;
    this.wrapLat = options.wrapLat;
    this.infinite = options.infinite ?? false;
  }

  /** World pixels at `zoom`. */
  latLngToPoint(latLng: LatLng, zoom: number = 0): Point {
    return this.transformation._transform(this.projection.project(latLng), this.scale(zoom));
  }

  pointToLatLng(point: Point, zoom: number = 0): LatLng {
    return this.projection.unproject(this.transformation.untransform(point, this.scale(zoom)));
  }

  project(latLng: LatLng): Point {
    return this.projection.project(latLng);
  }

  unproject(point: Point): LatLng {
    return this.projection.unproject(point);
  }

  /** World width in pixels at `zoom`. */
  scale(zoom: number): number {
    return 256 * 2 ** zoom;
  }

  zoom(scale: number): number {
    return Math.log(scale / 256) / Math.LN2;
  }

  /** The world in pixels at `zoom`, (0, 0) to (scale, scale); undefined for an infinite system. */
  getProjectedBounds(zoom: number): Bounds | undefined {
    if (this.infinite) {
      return undefined;
    }
    const bounds = this.projection.bounds;
    const scale = this.scale(zoom);
    return new Bounds(
      this.transformation.transform(bounds.min!, scale),
      this.transformation.transform(bounds.max!, scale),
    );
  }

  /** A new position wrapped into the ranges that are set (for the map: longitude only); alt kept. */
  wrapLatLng(latLng: LatLng): LatLng {
    const lng = this.wrapLng ? wrapNumber(latLng.lng, this.wrapLng, true) : latLng.lng;
    const lat = this.wrapLat ? wrapNumber(latLng.lat, this.wrapLat, true) : latLng.lat;
    return new LatLng(lat, lng, latLng.alt);
  }

  /**
   * Moves the rectangle by the change of its wrapped centre, keeping its size, so it may still cross
   * ±180. Returns the same rectangle when the centre needs no wrapping.
   */
  wrapLatLngBounds(bounds: LatLngBounds): LatLngBounds {
    const center = bounds.getCenter();
    const wrapped = this.wrapLatLng(center);
    const dLat = center.lat - wrapped.lat;
    const dLng = center.lng - wrapped.lng;
    if (dLat === 0 && dLng === 0) {
      return bounds;
    }
    const { southWest: sw, northEast: ne } = bounds;
    return new LatLngBounds(
      new LatLng(sw.lat - dLat, sw.lng - dLng),
      new LatLng(ne.lat - dLat, ne.lng - dLng),
    );
  }
}
