import { RgbaCanvas } from '../rgba-canvas';
import type { LayerPainter } from './layer-painter';
import { MapColours } from './map-colours';

/** The sea, opaque; land stays clear for the layers below or the page behind. */
export const paintSeaMask: LayerPainter = (canvas, scene) => {
  const land = scene.weather.land();
  const sea = RgbaCanvas.opaque(MapColours.sea);
  for (let i = 0; i < land.length; i++) if (!land[i]) canvas.pixels[i] = sea;
  return true;
};
