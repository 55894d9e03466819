import { Injectable } from '@angular/core';
import { RGBColor } from '../../core/model/rgb-color';
import { displayTemperature, temperatureColor } from '../../core/model/temperature-color-table';
import type { TemperatureUnit } from '../../core/model/temperature-unit';

/** The outline of every temperature value. */
const OUTLINE = new RGBColor(25, 25, 25);

/** Temperatures as the map shows them: whole degrees of the user's unit, in the table's colour. */
@Injectable({ providedIn: 'root' })
export class TemperatureLayerService {
  /** `celsius`: the value of a temperature block, always in degrees Celsius. */
  convertTempToTextAnnotation(
    celsius: number,
    unit: TemperatureUnit,
  ): { temp: number; color: RGBColor; outlineColor: RGBColor } {
    const temp = displayTemperature(celsius, unit);
    return { temp, color: temperatureColor(temp, unit), outlineColor: OUTLINE };
  }
}
