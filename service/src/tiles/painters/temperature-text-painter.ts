import { BitmapFont } from '../bitmap-font';
import { CityLabels } from '../city-labels';
import type { LayerPainter } from './layer-painter';

const STYLE = { fill: 0xf2f2f2, outline: 0x3c3c3c };

function valueText(celsius: number, fahrenheit: boolean): string {
  return `${Math.round(fahrenheit ? (celsius * 9) / 5 + 32 : celsius)}°`;
}

/** Temperatures below the labelled cities as text, whole degrees (°F when the entry asks for Fahrenheit). */
export const paintTemperatureTexts: LayerPainter = (canvas, scene) => {
  const temperatures = scene.cities.labelTemperatures(scene.validTimeMs);
  scene.cities.labelled().forEach((placed, at) => {
    const text = valueText(temperatures[at], scene.entry.fahrenheit);
    const box = CityLabels.valueBox(placed, text);
    BitmapFont.draw(canvas, text, box.left, box.top, STYLE);
  });
  return true;
};
