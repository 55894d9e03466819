/*
 * Draws coasts, borders and city names over what the canvas already holds. The entry's path alone
 * picks the colours and decides whether names appear. Labels come last so that they lie over the
 * lines.
 */
import { WorldOutlines } from '../../weather/world-outlines';
import { BitmapFont } from '../bitmap-font';
import { CityLabels } from '../city-labels';
import { LineDrawer } from '../line-drawer';
import type { RgbaCanvas } from '../rgba-canvas';
import type { PlacedCity } from '../tile-cities';
import type { LayerPainter } from './layer-painter';
import { type LabelColours, MapStyle } from './map-style';

/** Overlays without city names (the client labels cities itself) say so in their name. */
const WITHOUT_CITIES = 'CitiesExcluded';

/**
 * Draws the dot as a 5 × 5 square, a 3 × 3 opaque core in a translucent one-pixel outline, then
 * the name. A city at x = 100.7 is centred on 100 and covers 98 to 102. blendAt drops the pixels
 * beyond the picture, so a dot may straddle the edge.
 */
function drawCity(canvas: RgbaCanvas, placed: PlacedCity, label: LabelColours): void {
  const [x, y] = [Math.floor(placed.x), Math.floor(placed.y)];
  for (let dy = -2; dy <= 2; dy++) {
    for (let dx = -2; dx <= 2; dx++) {
      const edge = Math.abs(dx) === 2 || Math.abs(dy) === 2;
      canvas.blendAt(x + dx, y + dy, edge ? label.outline : label.dot, edge ? 180 : 255);
    }
  }
  const box = CityLabels.nameBox(placed);
  BitmapFont.draw(canvas, BitmapFont.drawable(placed.city.name), box.left, box.top, label);
}

/** Coasts, country borders and, unless the overlay leaves them out, city names, in the overlay's map colours. */
export const paintOverlay: LayerPainter = (canvas, scene) => {
  const outlines = WorldOutlines.shared();
  const style = MapStyle.ofPath(scene.entry.path);
  const colours = MapStyle.colours(style);
  LineDrawer.draw(canvas, scene.tile, outlines.coasts, colours.coast, colours.coastAlpha);
  LineDrawer.draw(canvas, scene.tile, outlines.borders, colours.border, colours.borderAlpha);
  if (!scene.entry.path.includes(WITHOUT_CITIES)) {
    const label = MapStyle.labels(style);
    for (const placed of scene.cities.labelled()) drawCity(canvas, placed, label);
  }
  return true;
};
