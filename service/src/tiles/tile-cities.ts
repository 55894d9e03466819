import { type City, CitySet } from '../weather/city-set';
import { CityWeather } from '../weather/city-weather';
import { CityLabels, type LabelBox } from './city-labels';
import { Mercator } from '../weather/mercator';
import { type LatLngBox, type MapTile, TILE_PIXELS } from '../weather/map-tile';

/** A city with its place in the tile (pixels from the top left, fractional; outside 0 … 512 near it). */
export interface PlacedCity {
  readonly city: City;
  readonly x: number;
  readonly y: number;
}

/**
 * How far beyond the tile's edges cities compete for labels (pixels): more than the widest label,
 * so a label that crosses an edge is drawn by both tiles and the neighbours choose alike near it.
 */
const LABEL_MARGIN = 160;

/** The cities inside a tile, most populous first, with their weather evaluated once per time. */
export class TileCities {
  readonly placed: readonly PlacedCity[];
  /** The cities within the label margin, most populous first: those that compete for labels. */
  private readonly around: readonly PlacedCity[];
  private readonly weather: CityWeather;
  private readonly values = new Map<string, Float32Array>();
  private chosen: PlacedCity[] | undefined;

  constructor(
    seed: number,
    readonly tile: MapTile,
  ) {
    this.weather = new CityWeather(seed);
    this.around = this.placeAround(LABEL_MARGIN);
    this.placed = this.around.filter(({ x, y }) => x >= 0 && y >= 0 && x < TILE_PIXELS && y < TILE_PIXELS);
  }

  get cities(): City[] {
    return this.placed.map(({ city }) => city);
  }

  /** The cities whose labels show in this tile, also those standing just outside it. */
  labelled(): readonly PlacedCity[] {
    return (this.chosen ??= CityLabels.choose(this.around, this.tile.z).filter((placed) =>
      [CityLabels.nameBox(placed), CityLabels.valueBox(placed)].some(insideTile),
    ));
  }

  /** °C per placed city. */
  temperatures(timeMs: number): Float32Array {
    return this.remember(`temperature@${timeMs}`, () => this.weather.temperatures(this.cities, timeMs));
  }

  /** °C per labelled city, in the order of `labelled()`. */
  labelTemperatures(timeMs: number): Float32Array {
    return this.remember(`label-temperature@${timeMs}`, () =>
      this.weather.temperatures(
        this.labelled().map(({ city }) => city),
        timeMs,
      ),
    );
  }

  /** Gusts (km/h) per placed city. */
  gusts(timeMs: number): Float32Array {
    return this.remember(`gust@${timeMs}`, () => this.weather.gusts(this.cities, timeMs));
  }

  /** The cities within `margin` pixels of the tile, in the world copy nearest to it. */
  private placeAround(margin: number): PlacedCity[] {
    const { tile } = this;
    const near = (value: number) => value >= -margin && value < TILE_PIXELS + margin;
    return CitySet.shared()
      .inBox(this.boxAround(margin))
      .map((city) => ({
        city,
        x: this.nearestPixelX(Mercator.x(city.lon)),
        y: tile.pixelY(Mercator.y(city.lat)),
      }))
      .filter(({ x, y }) => near(x) && near(y));
  }

  private boxAround(margin: number): LatLngBox {
    const { tile } = this;
    const north = Mercator.lat(tile.mercatorY(-margin));
    const south = Mercator.lat(tile.mercatorY(TILE_PIXELS + margin));
    if (tile.count * TILE_PIXELS <= TILE_PIXELS + 2 * margin) return { south, west: -180, north, east: 180 };
    const wrap = (lon: number) => ((((lon + 180) % 360) + 360) % 360) - 180;
    return {
      south,
      west: wrap(Mercator.lon(tile.mercatorX(-margin))),
      north,
      east: wrap(Mercator.lon(tile.mercatorX(TILE_PIXELS + margin))),
    };
  }

  /** A city east of the antimeridian stands left of a tile at its west edge, and so on. */
  private nearestPixelX(mercatorX: number): number {
    const centre = TILE_PIXELS / 2;
    return [mercatorX - 1, mercatorX, mercatorX + 1]
      .map((x) => this.tile.pixelX(x))
      .reduce((best, x) => (Math.abs(x - centre) < Math.abs(best - centre) ? x : best));
  }

  private remember(key: string, make: () => Float32Array): Float32Array {
    let values = this.values.get(key);
    if (!values) this.values.set(key, (values = make()));
    return values;
  }
}

function insideTile(box: LabelBox): boolean {
  return (
    box.left < TILE_PIXELS && box.left + box.width > 0 && box.top < TILE_PIXELS && box.top + box.height > 0
  );
}
