/**
 * String-valued distance units; each value equals its member name.
 */
export enum DistanceUnit {
  km = 'km',
  mi = 'mi',
}
