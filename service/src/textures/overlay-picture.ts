import { LineDrawer } from '../tiles/line-drawer';
import { RgbaCanvas } from '../tiles/rgba-canvas';
import type { GroupMapColours } from '../background/group-map-colours';
import { MapTile, TILE_PIXELS } from '../weather/map-tile';
import { WorldOutlines } from '../weather/world-outlines';

/**
 * Coastlines and borders of a map tile on a clear picture, lines 1 texel wide. A 1024-texel
 * picture is drawn as the four tiles one zoom deeper, so lines keep their width in texels. Clear
 * texels carry the coast colour, so filtering at a line's edge fades it instead of darkening it.
 */
export const OverlayPicture = {
  paint(tile: MapTile, colours: GroupMapColours, scale: 1 | 2 = 1): RgbaCanvas {
    const side = TILE_PIXELS * scale;
    const out = new RgbaCanvas(side);
    for (let row = 0; row < scale; row++) {
      for (let column = 0; column < scale; column++) {
        const part = new MapTile(tile.z + Math.log2(scale), tile.x * scale + column, tile.y * scale + row);
        const canvas = OverlayPicture.paintPart(part, colours);
        for (let y = 0; y < TILE_PIXELS; y++) {
          out.pixels.set(
            canvas.pixels.subarray(y * TILE_PIXELS, (y + 1) * TILE_PIXELS),
            (row * TILE_PIXELS + y) * side + column * TILE_PIXELS,
          );
        }
      }
    }
    return out;
  },

  paintPart(tile: MapTile, colours: GroupMapColours): RgbaCanvas {
    const canvas = new RgbaCanvas();
    canvas.pixels.fill(RgbaCanvas.opaque(colours.coast) & 0x00ffffff);
    const outlines = WorldOutlines.shared();
    LineDrawer.draw(canvas, tile, outlines.coasts, colours.coast, colours.coastAlpha);
    LineDrawer.draw(canvas, tile, outlines.borders, colours.border, colours.borderAlpha);
    return canvas;
  },
};
