import type { MapTile } from '../weather/map-tile';
import type { TileWeather } from '../weather/tile-weather';
import type { TileCities } from './tile-cities';
import type { TileEntry } from './tile-entry';

/** What every layer and block of one composite tile shares. */
export interface TileScene {
  readonly seed: number;
  readonly tile: MapTile;
  readonly weather: TileWeather;
  readonly cities: TileCities;
  /** The request's time step (ms): its `time`, else the first entry's data time, else now. */
  readonly stepTimeMs: number;
  /** The layer group's code. */
  readonly lg: string;
}

/** One entry within its tile. */
export interface LayerScene extends TileScene {
  readonly entry: TileEntry;
  /** The entry's data time: its path's time, else the step's. */
  readonly validTimeMs: number;
}
