/** What one run of the tile decode benchmark does. */
export const SETTINGS = { tiles: 100, warmUpTiles: 10, rounds: 3, workers: 3 };

export type DecodePath = 'pool' | 'page';

/** One burst as the page measured it; its user-timing marks are named `<path>-<round>-start` and `-end`. */
export interface BurstResult {
  path: DecodePath;
  round: number;
  tilesPerSecond: number;
}

export interface BenchResult {
  settings: typeof SETTINGS;
  bursts: BurstResult[];
}
