/** The world copies that the view's corners lie in (north-west: min, south-east: max). */
export interface WorldIndexBounds {
  readonly min: number;
  readonly max: number;
}
