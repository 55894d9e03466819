import { type City, CitySet } from '../weather/city-set';
import { CityWeather } from '../weather/city-weather';
import { CityLabels } from './city-labels';
import { Mercator } from '../weather/mercator';
import type { MapTile } from '../weather/map-tile';

/** A city with its place in the tile (pixels from the top left, fractional). */
export interface PlacedCity {
  readonly city: City;
  readonly x: number;
  readonly y: number;
}

/** The cities inside a tile, most populous first, with their weather evaluated once per time. */
export class TileCities {
  readonly placed: readonly PlacedCity[];
  private readonly weather: CityWeather;
  private readonly values = new Map<string, Float32Array>();
  private chosen: PlacedCity[] | undefined;

  constructor(
    seed: number,
    readonly tile: MapTile,
  ) {
    this.weather = new CityWeather(seed);
    this.placed = CitySet.shared()
      .inBox(tile.box())
      .map((city) => ({ city, x: tile.pixelX(Mercator.x(city.lon)), y: tile.pixelY(Mercator.y(city.lat)) }))
      .filter(({ x, y }) => x >= 0 && y >= 0 && x < 512 && y < 512);
  }

  get cities(): City[] {
    return this.placed.map(({ city }) => city);
  }

  /** The cities that get labels in this tile. */
  labelled(): readonly PlacedCity[] {
    return (this.chosen ??= CityLabels.choose(this.placed, this.tile.z));
  }

  /** °C per placed city. */
  temperatures(timeMs: number): Float32Array {
    return this.remember(`temperature@${timeMs}`, () => this.weather.temperatures(this.cities, timeMs));
  }

  /** Gusts (km/h) per placed city. */
  gusts(timeMs: number): Float32Array {
    return this.remember(`gust@${timeMs}`, () => this.weather.gusts(this.cities, timeMs));
  }

  private remember(key: string, make: () => Float32Array): Float32Array {
    let values = this.values.get(key);
    if (!values) this.values.set(key, (values = make()));
    return values;
  }
}
