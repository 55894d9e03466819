import { WorldOutlines } from '../../weather/world-outlines';
import { BitmapFont } from '../bitmap-font';
import { CityLabels } from '../city-labels';
import { LineDrawer } from '../line-drawer';
import type { RgbaCanvas } from '../rgba-canvas';
import type { PlacedCity } from '../tile-cities';
import type { LayerPainter } from './layer-painter';
import { MapColours } from './map-colours';

/** Overlays without city names (the client labels cities itself) say so in their name. */
const WITHOUT_CITIES = 'CitiesExcluded';
const DOT = 0xffffff;
const LABEL = { fill: MapColours.labelFill, outline: MapColours.labelOutline };

function drawCity(canvas: RgbaCanvas, placed: PlacedCity): void {
  const [x, y] = [Math.floor(placed.x), Math.floor(placed.y)];
  for (let dy = -2; dy <= 2; dy++) {
    for (let dx = -2; dx <= 2; dx++) {
      const edge = Math.abs(dx) === 2 || Math.abs(dy) === 2;
      canvas.blendAt(x + dx, y + dy, edge ? MapColours.labelOutline : DOT, edge ? 180 : 255);
    }
  }
  const box = CityLabels.nameBox(placed);
  BitmapFont.draw(canvas, BitmapFont.drawable(placed.city.name), box.left, box.top, LABEL);
}

/** Coasts, country borders and, unless the overlay leaves them out, city names. */
export const paintOverlay: LayerPainter = (canvas, scene) => {
  const outlines = WorldOutlines.shared();
  LineDrawer.draw(canvas, scene.tile, outlines.coasts, MapColours.coast, 150);
  LineDrawer.draw(canvas, scene.tile, outlines.borders, MapColours.border, 200);
  if (!scene.entry.path.includes(WITHOUT_CITIES)) {
    for (const placed of scene.cities.labelled()) drawCity(canvas, placed);
  }
  return true;
};
