import { RgbaCanvas } from '../tiles/rgba-canvas';
import { type MapTile, TILE_PIXELS } from '../weather/map-tile';
import type { GroupMapColours } from './group-map-colours';
import { LandCoverage } from './land-coverage';

/** The words of the opaque colours from sea (0) to land (FULL), mixed by the land share. */
function mixes(colours: GroupMapColours): Uint32Array {
  const words = new Uint32Array(LandCoverage.FULL + 1);
  for (let count = 0; count <= LandCoverage.FULL; count++) {
    const t = count / LandCoverage.FULL;
    let rgb = 0;
    for (const shift of [16, 8, 0]) {
      const [sea, land] = [(colours.sea >>> shift) & 0xff, (colours.land >>> shift) & 0xff];
      rgb |= Math.round(sea * (1 - t) + land * t) << shift;
    }
    words[count] = RgbaCanvas.opaque(rgb);
  }
  return words;
}

/** Land and sea of a map tile in a group's two colours, opaque, with smoothed coasts. */
export const LandPicture = {
  paint(tile: MapTile, colours: GroupMapColours, scale: 1 | 2 = 1): RgbaCanvas {
    const coverage = LandCoverage.forTile(tile, scale);
    const canvas = new RgbaCanvas(TILE_PIXELS * scale);
    const words = mixes(colours);
    for (let i = 0; i < coverage.length; i++) canvas.pixels[i] = words[coverage[i]];
    return canvas;
  },
};
