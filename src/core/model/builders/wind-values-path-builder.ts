import { TemperatureValuesPathBuilder } from './temperature-values-path-builder';

/** Gust speeds of the cities in the tile. */
export class WindValuesPathBuilder extends TemperatureValuesPathBuilder {
  static override readonly id: string = 'wind-values';
  override compositeType = 'windvalues';
}
