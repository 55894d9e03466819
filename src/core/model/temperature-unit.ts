/**
 * Keys the threshold tables and selects whether a Celsius value is converted.
 */
export enum TemperatureUnit {
  Celsius = 'celsius',
  Fahrenheit = 'fahrenheit',
}
