export enum SpeedUnit {
  kmh = 'kmh',
  mph = 'mph',
  /** Metres per second. */
  ms = 'ms',
  /** Beaufort. */
  bft = 'bft',
  /** Knots. */
  kn = 'kn',
}
