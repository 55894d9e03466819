/*
 * Turns tile coordinates into geographic rectangles by sending tile corners, as world pixels,
 * through the map view, and compares single positions exactly.
 */
import { type LatLng, LatLngBounds, Point } from '../../core/geometry';
import type { Tile } from '../../map/tiles/tile';

/** What the bounds need of the map view. */
interface WorldToGeo {
  worldToGeo(point: Point, zoom?: number): LatLng;
}

/** The geographic rectangles of tiles, taken unwrapped, so that they may reach past ±180°. */
export const TileBounds = {
  getLatLngBoundsForTileOnZoomLevel(mapView: WorldToGeo, coords: Point, size = 512): LatLngBounds {
    const zoom = coords.z ?? 0;
    // For x 3, y 2 and size 512 the corners are (1536, 1024) and (2048, 1536), so `size` has to
    // fit the world pixels of that zoom.
    const corner = (dx: number, dy: number) =>
      mapView.worldToGeo(new Point((coords.x + dx) * size, (coords.y + dy) * size), zoom);
    return new LatLngBounds(corner(0, 0), corner(1, 1));
  },

  getLatLngBoundsForTiles(mapView: WorldToGeo, tiles: readonly Tile[]): LatLngBounds | undefined {
    // No tiles give undefined, not an empty rectangle.
    if (tiles.length === 0) return undefined;
    const bounds = new LatLngBounds();
    for (const tile of tiles)
      bounds.extend(TileBounds.getLatLngBoundsForTileOnZoomLevel(mapView, tile.coords));
    return bounds;
  },

  areCoordsEqual(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
    // Two absent positions count as different.
    return !!a && !!b && a.lat === b.lat && a.lng === b.lng && a.alt === b.alt;
  },
};
