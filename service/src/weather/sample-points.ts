import { Mercator } from './mercator';

/** Places where a field is evaluated: Mercator coordinates and the latitude (°) of each. */
export interface SamplePoints {
  readonly count: number;
  readonly mx: Float64Array;
  readonly my: Float64Array;
  readonly lat: Float64Array;
}

/** A few scattered places, such as cities. */
export class PointSet implements SamplePoints {
  readonly count: number;
  readonly mx: Float64Array;
  readonly my: Float64Array;
  readonly lat: Float64Array;

  constructor(places: readonly { lat: number; lon: number }[]) {
    this.count = places.length;
    this.mx = new Float64Array(places.map((place) => Mercator.x(place.lon)));
    this.my = new Float64Array(places.map((place) => Mercator.y(place.lat)));
    this.lat = new Float64Array(places.map((place) => place.lat));
  }
}
