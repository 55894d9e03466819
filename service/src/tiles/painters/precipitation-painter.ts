import { Phase } from '../../weather/precipitation-phase';
import { PrecipitationClasses } from '../../weather/precipitation-classes';
import { RgbaCanvas } from '../rgba-canvas';
import type { LayerPainter } from './layer-painter';

/** Precipitation in the legend's classes, rain, snow and freezing rain each in its own colours; clear where dry. */
export const paintPrecipitation: LayerPainter = (canvas, scene) => {
  const rain = scene.weather.rain(scene.validTimeMs);
  const phase = scene.weather.phase(scene.validTimeMs);
  for (let i = 0; i < rain.length; i++) {
    const falling = phase[i] as Phase;
    if (falling === Phase.Dry) continue;
    canvas.pixels[i] = RgbaCanvas.opaque(
      PrecipitationClasses.colour(falling, PrecipitationClasses.classOf(rain[i])),
    );
  }
  return true;
};
