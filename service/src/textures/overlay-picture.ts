import { LineDrawer } from '../tiles/line-drawer';
import { RgbaCanvas } from '../tiles/rgba-canvas';
import type { GroupMapColours } from '../background/group-map-colours';
import { MapTile, TILE_PIXELS } from '../weather/map-tile';
import { WorldOutlines } from '../weather/world-outlines';

/**
 * Coastlines and borders of a map tile on a clear picture, lines 1 texel wide. A 1024-texel
 * picture is drawn as the four tiles one zoom deeper, so lines keep their width in texels. The
 * texels are premultiplied by their alpha, as the map's programs and blending expect: clear texels
 * are transparent black, and filtering at a line's edge fades it instead of darkening it.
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
    const outlines = WorldOutlines.shared();
    LineDrawer.draw(canvas, tile, outlines.coasts, colours.coast, colours.coastAlpha);
    LineDrawer.draw(canvas, tile, outlines.borders, colours.border, colours.borderAlpha);
    premultiply(canvas.bytes);
    return canvas;
  },
};

function premultiply(bytes: Uint8Array): void {
  for (let at = 0; at < bytes.length; at += 4) {
    const alpha = bytes[at + 3];
    if (alpha === 255) continue;
    for (let channel = at; channel < at + 3; channel++)
      bytes[channel] = Math.round((bytes[channel] * alpha) / 255);
  }
}
