/*
 * Draws coasts and country borders as a transparent SVG the size of one map tile. `geoOverlaySvg`
 * takes the shared outlines and the map's colours, and `pathData` turns the lines near the tile
 * into path commands in tile pixels.
 */
import { MapStyle } from '../tiles/painters/map-style';
import { MapTile, TILE_PIXELS } from '../weather/map-tile';
import { type Outline, WorldOutlines } from '../weather/world-outlines';

/**
 * Padding keeps leading zeros: 0x00ff00 prints as "ff00" and becomes "#00ff00".
 */
const hex = (rgb: number) => `#${rgb.toString(16).padStart(6, '0')}`;
const round = (value: number) => Math.round(value * 10) / 10;

/** The polylines of a tile as SVG path data in tile pixels, each line only where it crosses the tile. */
function pathData(tile: MapTile, lines: readonly Outline[]): string {
  const [left, right] = [tile.mercatorX(-1), tile.mercatorX(TILE_PIXELS + 1)];
  const [top, bottom] = [tile.mercatorY(-1), tile.mercatorY(TILE_PIXELS + 1)];
  const parts: string[] = [];
  for (const line of lines) {
    // Skips a whole line by its bounding box before any point is converted; the box and the tile's
    // edges are both in Mercator units.
    if (line.maxX < left || line.minX > right || line.maxY < top || line.minY > bottom) continue;
    const points = line.points;
    let open = false;
    for (let i = 0; i < points.length / 2; i++) {
      const [x, y] = [tile.pixelX(points[2 * i]), tile.pixelY(points[2 * i + 1])];
      // The 16 pixel margin keeps points just outside, so a line runs on past the tile's edge
      // instead of stopping short of it.
      const inside = x >= -16 && x <= TILE_PIXELS + 16 && y >= -16 && y <= TILE_PIXELS + 16;
      if (!inside) {
        open = false;
        continue;
      }
      // After a skipped point the path starts anew: in, in, out, in gives M, L, M, so no stroke
      // bridges the gap.
      parts.push(`${open ? 'L' : 'M'}${round(x)} ${round(y)}`);
      open = true;
    }
  }
  return parts.join('');
}

/** Coasts and country borders of one 512 tile as an SVG image, in the colours of the layer's map. */
export function geoOverlaySvg(z: number, x: number, y: number, whiteMap: boolean): string {
  const tile = new MapTile(z, x, y);
  const outlines = WorldOutlines.shared();
  const colours = MapStyle.colours(whiteMap ? 'pv' : 'qv');
  // Alpha runs to 255 and is rounded to one decimal as opacity: 128 gives 0.5.
  const line = (data: string, rgb: number, alpha: number) =>
    data === ''
      ? ''
      : `<path d="${data}" fill="none" stroke="${hex(rgb)}" stroke-opacity="${round(alpha / 255)}" stroke-width="1"/>`;
  // Borders follow the coasts and so are painted over them.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_PIXELS}" height="${TILE_PIXELS}" viewBox="0 0 ${TILE_PIXELS} ${TILE_PIXELS}">` +
    line(pathData(tile, outlines.coasts), colours.coast, colours.coastAlpha) +
    line(pathData(tile, outlines.borders), colours.border, colours.borderAlpha) +
    '</svg>'
  );
}
