import type { StartConfig } from '../../core/start/start-config';
import { TemperatureUnit } from '../../core/model/temperature-unit';

/** The host's temperature unit; anything but Fahrenheit counts as Celsius. */
export function startTemperatureUnit(startConfig: StartConfig): TemperatureUnit {
  return startConfig.temperatureUnit === TemperatureUnit.Fahrenheit
    ? TemperatureUnit.Fahrenheit
    : TemperatureUnit.Celsius;
}
