import { LandMask } from '../weather/land-mask';
import { MapTile, TILE_PIXELS } from '../weather/map-tile';

/** Land samples per picture pixel along each side: 2 × 2 smooths the coasts. */
const SAMPLES = 2;

/**
 * The share of land in each pixel of a picture of a map tile, as a count of land samples
 * (0 … 4). The samples are the land masks of the tiles one zoom deeper than the picture's pixels,
 * so the masks that the composite tiles use are reused and kept.
 */
export const LandCoverage = {
  /** The highest count: a pixel wholly on land. */
  FULL: SAMPLES * SAMPLES,

  /** `scale` 1 for a 512-pixel picture, 2 for 1024 pixels over the same tile. */
  forTile(tile: MapTile, scale: 1 | 2 = 1): Uint8Array {
    const side = TILE_PIXELS * scale;
    const out = new Uint8Array(side * side);
    const perSide = scale * SAMPLES;
    const zoom = tile.z + Math.log2(perSide);
    for (let row = 0; row < perSide; row++) {
      for (let column = 0; column < perSide; column++) {
        const part = new MapTile(zoom, tile.x * perSide + column, tile.y * perSide + row);
        LandCoverage.addSamples(LandMask.forTile(part), out, side, column, row);
      }
    }
    return out;
  },

  /** Adds one deeper tile's mask into its part of the picture, 2 × 2 samples per pixel. */
  addSamples(mask: Uint8Array, out: Uint8Array, side: number, column: number, row: number): void {
    const partPixels = TILE_PIXELS / SAMPLES;
    const [left, top] = [column * partPixels, row * partPixels];
    for (let y = 0; y < TILE_PIXELS; y++) {
      const outRow = (top + Math.floor(y / SAMPLES)) * side + left;
      for (let x = 0; x < TILE_PIXELS; x++) {
        if (mask[y * TILE_PIXELS + x]) out[outRow + Math.floor(x / SAMPLES)]++;
      }
    }
  },
};
