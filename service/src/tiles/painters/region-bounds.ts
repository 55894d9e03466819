import type { LatLngBox } from '../../weather/map-tile';
import { Mercator } from '../../weather/mercator';
import type { MapTile } from '../../weather/map-tile';
import { TILE_PIXELS } from '../../weather/map-tile';

/** The regions with data of their own: the map's bounds for those products. */
export const REGIONS = {
  europe: { south: 31, west: -13.64, north: 70, east: 35.86 },
  northAmerica: { south: 21.943, west: -129.375, north: 58.8137, east: -50.625 },
  europeWarnings: { south: 22.32, west: -22.32, north: 72.36, east: 39.84 },
} satisfies Record<string, LatLngBox>;

/** Which pixels of a tile lie inside a region. */
export const RegionBounds = {
  /** 1 inside, 0 outside, per pixel; undefined when the tile lies wholly outside. */
  mask(tile: MapTile, region: LatLngBox): Uint8Array | undefined {
    const columns = RegionBounds.span(region.west, region.east, (px) => Mercator.lon(tile.mercatorX(px)));
    const rows = RegionBounds.span(region.south, region.north, (px) => Mercator.lat(tile.mercatorY(px)));
    if (columns[1] <= columns[0] || rows[1] <= rows[0]) return undefined;
    const mask = new Uint8Array(TILE_PIXELS * TILE_PIXELS);
    for (let y = rows[0]; y < rows[1]; y++)
      mask.fill(1, y * TILE_PIXELS + columns[0], y * TILE_PIXELS + columns[1]);
    return mask;
  },

  /** The pixels [first, end) whose centres lie within [from, to] of a coordinate. */
  span(from: number, to: number, coordinate: (pixel: number) => number): [number, number] {
    let first = TILE_PIXELS;
    let end = 0;
    for (let px = 0; px < TILE_PIXELS; px++) {
      const value = coordinate(px + 0.5);
      if (value < from || value > to) continue;
      first = Math.min(first, px);
      end = px + 1;
    }
    return [first, end];
  },
};
