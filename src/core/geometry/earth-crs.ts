import { Crs } from './crs';
import type { LatLng } from './lat-lng';
import type { Projection } from './projection';
import { EARTH_RADIUS_METRES, sphereDistance } from './sphere-distance';
import type { Transformation } from './transformation';

/** A reference system on the Earth: longitudes repeat every 360°, distances on a sphere. */
export abstract class EarthCrs extends Crs {
  /** Radius in metres of the sphere on which distances are measured. */
  readonly R = EARTH_RADIUS_METRES;

  protected constructor(projection: Projection, transformation: Transformation) {
    super(projection, transformation, { wrapLng: [-180, 180] });
  }

  /** Distance in metres, the same as `LatLng.distanceTo`. */
  distance(a: LatLng, b: LatLng): number {
    return sphereDistance(a, b, this.R);
  }
}
