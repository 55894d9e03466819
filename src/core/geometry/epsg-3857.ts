import { EarthCrs } from './earth-crs';
import { SphericalMercator } from './spherical-mercator';
import { Transformation } from './transformation';

/** World widths per projected metre: the 2πR metres round the equator become 1 before scaling to pixels. */
const UNIT_PER_METRE = 0.5 / (Math.PI * SphericalMercator.R);

/**
 * Web Mercator, the map's one reference system: world pixels with the origin at the north-west corner
 * (longitude −180, latitude 85.0511287798), x eastwards and y southwards.
 */
export class Epsg3857 extends EarthCrs {
  constructor() {
    super(SphericalMercator, new Transformation(UNIT_PER_METRE, 0.5, -UNIT_PER_METRE, 0.5));
  }
}
