/** The map's projection at a zoom: positions to world pixels and back, 256 × 2^zoom pixels per world. */
export const WebMercator = {
  toPixels(lat: number, lng: number, zoom: number): { x: number; y: number } {
    const size = 256 * 2 ** zoom;
    const sin = Math.sin((lat * Math.PI) / 180);
    return {
      x: ((lng + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  },

  /** Where a position lies on a screen of `width` × `height` whose middle shows (lat, lng). */
  toScreen(
    [lat, lng]: readonly [number, number],
    [centerLat, centerLng]: readonly [number, number],
    zoom: number,
    width: number,
    height: number,
  ): { x: number; y: number } {
    const point = WebMercator.toPixels(lat, lng, zoom);
    const center = WebMercator.toPixels(centerLat, centerLng, zoom);
    return { x: width / 2 + point.x - center.x, y: height / 2 + point.y - center.y };
  },

  /** Great-circle distance in km on the map's sphere of 6371 km. */
  distanceKm([latA, lngA]: readonly [number, number], [latB, lngB]: readonly [number, number]): number {
    const rad = Math.PI / 180;
    const cosine =
      Math.sin(latA * rad) * Math.sin(latB * rad) +
      Math.cos(latA * rad) * Math.cos(latB * rad) * Math.cos((lngB - lngA) * rad);
    return 6371 * Math.acos(Math.min(1, cosine));
  },
};
