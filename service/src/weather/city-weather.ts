import type { City } from './city-set';
import { LandMask } from './land-mask';
import { PointSet } from './sample-points';
import { TemperatureField } from './temperature-field';
import { WeatherModel } from './weather-model';
import { WindField } from './wind-field';

/** The weather at single cities, from the same fields the tiles draw. */
export class CityWeather {
  private readonly model: WeatherModel;

  constructor(seed: number) {
    this.model = WeatherModel.forSeed(seed);
  }

  /** °C per city. */
  temperatures(cities: readonly City[], timeMs: number): Float32Array {
    const points = new PointSet(cities);
    return TemperatureField.combine(this.model.temperature.sample(points, timeMs), LandMask.at(points));
  }

  /** Gusts (km/h) per city. */
  gusts(cities: readonly City[], timeMs: number): Float32Array {
    const points = new PointSet(cities);
    const wind = this.model.wind.sample(points, timeMs);
    return this.model.gust.sample(points, timeMs, WindField.speed(wind));
  }
}
