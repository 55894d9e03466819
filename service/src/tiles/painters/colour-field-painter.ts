import type { ColourScale } from '../colour-legends';
import type { LayerScene } from '../layer-scene';
import type { RgbaCanvas } from '../rgba-canvas';
import type { LayerPainter } from './layer-painter';

/** Colour fields let the relief show through a little. */
const FIELD_ALPHA = 215;

/** Paints a value per pixel through a colour scale of equal bands. */
export function colourFieldPainter(
  values: (scene: LayerScene) => Float32Array,
  scale: ColourScale,
): LayerPainter {
  const colours = Uint32Array.from(scale.colours);
  const last = colours.length - 1;
  const perBand = colours.length / (scale.to - scale.from);
  return (canvas: RgbaCanvas, scene: LayerScene) => {
    const field = values(scene);
    for (let i = 0; i < field.length; i++) {
      const band = Math.floor((field[i] - scale.from) * perBand);
      canvas.blend(i, colours[band < 0 ? 0 : band > last ? last : band], FIELD_ALPHA);
    }
    return true;
  };
}
