import { RgbaCanvas } from '../rgba-canvas';
import type { LayerPainter } from './layer-painter';
import { MapStyle } from './map-style';

/** The sea in the group's map colour, opaque; land stays clear for the layers below or the page behind. */
export const paintSeaMask: LayerPainter = (canvas, scene) => {
  const land = scene.weather.land();
  const sea = RgbaCanvas.opaque(MapStyle.colours(MapStyle.ofGroup(scene.lg)).sea);
  for (let i = 0; i < land.length; i++) if (!land[i]) canvas.pixels[i] = sea;
  return true;
};
