import { Bounds, type LatLng, MapConstants, Point, TileMath } from '../../core/geometry';

/** The stitched wind map of one show step and the tiles it covers. */
export interface WindField {
  readonly canvas: HTMLCanvasElement;
  readonly tileZoom: number;
  /** Tile indices at `tileZoom`: min included, max excluded. */
  readonly range: Bounds;
}

/** The range of a list of tiles: min included, max excluded. */
export function rangeOfTiles(coords: readonly Point[]): Bounds {
  const xs = coords.map((c) => c.x);
  const ys = coords.map((c) => c.y);
  return new Bounds(
    new Point(Math.min(...xs), Math.min(...ys)),
    new Point(Math.max(...xs) + 1, Math.max(...ys) + 1),
  );
}

/** What the view's tiles are, at the tile zoom of the map zoom. */
export interface TileView {
  readonly center: LatLng;
  readonly zoom: number;
  readonly size: Point;
  readonly tileZoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** The tiles of the view as the tile service lists them: rows outside the world left out. */
export function viewTileRange(view: TileView): Bounds {
  const range = TileMath.pxBoundsToLimitedTileRange({
    center: view.center,
    tileZoom: view.tileZoom,
    mapZoom: view.zoom,
    minZoom: view.minZoom,
    maxZoom: view.maxZoom,
    tileSize: MapConstants.TILE_SIZE,
    mapSize: view.size,
    layerName: 'WindLayer',
  });
  const rows = 2 ** view.tileZoom / 2;
  return new Bounds(
    new Point(range.min!.x, Math.max(range.min!.y, 0)),
    new Point(range.max!.x, Math.min(range.max!.y, rows)),
  );
}

/** Whether the field was stitched for exactly these tiles: only then does it lie under the view. */
export function fieldCoversView(field: WindField, view: TileView): boolean {
  const range = viewTileRange(view);
  return (
    field.tileZoom === view.tileZoom &&
    field.range.min!.equals(range.min!) &&
    field.range.max!.equals(range.max!)
  );
}
