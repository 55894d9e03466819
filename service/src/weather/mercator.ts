/** The latitude (°) at which the Web Mercator square ends. */
export const MAX_LATITUDE = 85.0511287798066;

const DEGREES = 180 / Math.PI;

/**
 * Web Mercator in unit coordinates: x 0 at 180° W to 1 at 180° E, y 0 at the square's north edge
 * to 1 at its south edge.
 */
export const Mercator = {
  x(lon: number): number {
    return (lon + 180) / 360;
  },

  y(lat: number): number {
    const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
    const sin = Math.sin(clamped / DEGREES);
    return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  },

  lon(x: number): number {
    return x * 360 - 180;
  },

  lat(y: number): number {
    return Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * DEGREES;
  },
};
