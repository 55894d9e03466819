import { CLEAR_BELOW, CloudField } from './cloud-field';
import { Deserts } from './deserts';
import { LandMask } from './land-mask';
import type { Strike } from './lightning-strikes';
import { type MapTile, TILE_PIXELS } from './map-tile';
import { FREEZING_BAND, Phase, PrecipitationPhase, SNOW_BELOW, WET_MM_H } from './precipitation-phase';
import { RAIN_THRESHOLD, RainField } from './rain-field';
import { SampleGrid } from './sample-grid';
import type { SamplePoints } from './sample-points';
import { EARTH_CIRCUMFERENCE_KM } from './steering-wind';
import { TemperatureField, type TemperatureParts } from './temperature-field';
import { type WindComponents, WindField } from './wind-field';
import { WeatherModel } from './weather-model';

/** Relief of a tile: ground height (m) and light on its slopes (−1 shadow … 1 lit), per pixel. */
export interface Relief {
  height: Float32Array;
  shade: Float32Array;
}

/** Lattice steps (pixels): fine enough for each field's smallest pattern at the tile's zoom. */
const WIND_STEP = 16;
const TEMPERATURE_STEP = 32;
const RELIEF_STEP = 8;
/** Patterns need this many lattice steps per wavelength to resample smoothly … */
const FINEST_IN_STEPS = 3;
/** … and this many to be summed on a coarser lattice and resampled without visible loss. */
const WIDE_IN_STEPS = 12;

/**
 * The weather of one tile, evaluated on demand and kept for the request: fields on a coarse
 * lattice resampled to the 512 pixels, at each valid time asked for. Every layer and block of a
 * tile reads the same values, so the rain drawn is the rain lightning strikes in.
 */
export class TileWeather {
  private readonly model: WeatherModel;
  private readonly memo = new Map<string, unknown>();

  constructor(
    seed: number,
    readonly tile: MapTile,
  ) {
    this.model = WeatherModel.forSeed(seed);
  }

  land(): Uint8Array {
    return LandMask.forTile(this.tile);
  }

  /** mm/h per pixel. */
  rain(timeMs: number): Float32Array {
    return this.remember(`rain@${timeMs}`, () =>
      RainField.intensity(this.rainGrid().resampleAbove(this.potential(timeMs), RAIN_THRESHOLD, -1)),
    );
  }

  /** Cloud cover 0 … 1 per pixel. */
  clouds(timeMs: number): Float32Array {
    return this.remember(`clouds@${timeMs}`, () => {
      const grid = this.rainGrid();
      const own = this.layered(grid, (points, finestKm, coarsestKm) =>
        this.model.clouds.own(points, timeMs, finestKm, coarsestKm),
      );
      const potential = CloudField.potential(own, this.potential(timeMs));
      return CloudField.cover(grid.resampleAbove(potential, CLEAR_BELOW, CLEAR_BELOW));
    });
  }

  /** °C per pixel, with land and sea told apart by the tile's own mask. */
  temperature(timeMs: number): Float32Array {
    return this.remember(`temperature@${timeMs}`, () => {
      const { grid, parts } = this.temperatureLattice(timeMs);
      const resampled = { sea: grid.resample(parts.sea), landExtra: grid.resample(parts.landExtra) };
      return TemperatureField.combine(resampled, this.land());
    });
  }

  /**
   * What falls, per pixel (a `Phase`). Temperature and the warm layer are looked up only where
   * it is wet, so a tile without a temperature layer never resamples them whole.
   */
  phase(timeMs: number): Uint8Array {
    return this.remember(`phase@${timeMs}`, () => {
      const { grid, parts } = this.temperatureLattice(timeMs);
      const warm = this.model.phase.warmLayerAt(grid, timeMs);
      const [rain, land] = [this.rain(timeMs), this.land()];
      const sure = TileWeather.surePhases(grid, parts);
      const cells = TILE_PIXELS / grid.step;
      const out = new Uint8Array(rain.length);
      for (let cell = 0; cell < sure.length; cell++) {
        const [left, top] = [(cell % cells) * grid.step, Math.floor(cell / cells) * grid.step];
        for (let py = top; py < top + grid.step; py++) {
          for (let px = left; px < left + grid.step; px++) {
            const i = py * TILE_PIXELS + px;
            if (!(rain[i] >= WET_MM_H)) continue;
            if (sure[cell] !== Phase.Dry) {
              out[i] = sure[cell];
              continue;
            }
            const [x, y] = [px + 0.5, py + 0.5];
            const celsius = grid.valueAt(parts.sea, x, y) + land[i] * grid.valueAt(parts.landExtra, x, y);
            out[i] = PrecipitationPhase.of(rain[i], celsius, grid.valueAt(warm, x, y));
          }
        }
      }
      return out;
    });
  }

  /**
   * Per lattice cell, the phase when the cell's whole temperature range settles it: rain where it
   * cannot be below 1 °C, snow where it cannot reach the freezing band; `Dry` where it is open.
   */
  private static surePhases(grid: SampleGrid, parts: TemperatureParts): Uint8Array {
    const cells = TILE_PIXELS / grid.step;
    const sure = new Uint8Array(cells * cells);
    for (let cy = 0; cy < cells; cy++) {
      for (let cx = 0; cx < cells; cx++) {
        let [low, high] = [Infinity, -Infinity];
        const first = cy * grid.side + cx;
        for (const corner of [first, first + 1, first + grid.side, first + grid.side + 1]) {
          low = Math.min(low, parts.sea[corner] + Math.min(0, parts.landExtra[corner]));
          high = Math.max(high, parts.sea[corner] + Math.max(0, parts.landExtra[corner]));
        }
        if (low >= SNOW_BELOW) sure[cy * cells + cx] = Phase.Rain;
        else if (high < -FREEZING_BAND) sure[cy * cells + cx] = Phase.Snow;
      }
    }
    return sure;
  }

  /** Wind (km/h) at the centres of `width` × `width` pixels from tile pixel `origin` (−5 for a margin). */
  wind(timeMs: number, origin: number = 0, width: number = TILE_PIXELS): WindComponents {
    const lattice = this.windLattice(timeMs);
    const grid = this.grid(WIND_STEP, 1);
    return {
      east: grid.resample(lattice.east, origin, width),
      north: grid.resample(lattice.north, origin, width),
    };
  }

  /** Gusts (km/h) per pixel. */
  gust(timeMs: number): Float32Array {
    return this.remember(`gust@${timeMs}`, () => {
      const grid = this.grid(WIND_STEP, 1);
      const speed = WindField.speed(this.windLattice(timeMs));
      return grid.resample(this.model.gust.sample(grid, timeMs, speed));
    });
  }

  /** Strokes in [fromMs, toMs) where the rain at `rainTimeMs` is strong. */
  strikes(rainTimeMs: number, fromMs: number, toMs: number): Strike[] {
    return this.remember(`strikes@${rainTimeMs}:${fromMs}:${toMs}`, () =>
      this.model.lightning.inTile(this.tile, this.rain(rainTimeMs), fromMs, toMs),
    );
  }

  /** The ground's relief; it never changes. */
  relief(): Relief {
    return this.remember('relief', () => {
      const grid = this.grid(RELIEF_STEP, 1);
      const height = this.model.ground.sample(grid, this.finestKm(grid));
      return { height: grid.resample(height), shade: grid.resample(TileWeather.shade(height, grid.side)) };
    });
  }

  /** Light from the north-west on a lattice of heights; the slope scale is per lattice step. */
  private static shade(height: Float32Array, side: number): Float32Array {
    const out = new Float32Array(height.length);
    for (let row = 1; row < side - 1; row++) {
      for (let column = 1; column < side - 1; column++) {
        const i = row * side + column;
        const dx = height[i + 1] - height[i - 1];
        const dy = height[i + side] - height[i - side];
        out[i] = Math.max(-1, Math.min(1, -(dx + dy) / 1500));
      }
    }
    return out;
  }

  private temperatureLattice(timeMs: number): { grid: SampleGrid; parts: TemperatureParts } {
    const grid = this.grid(TEMPERATURE_STEP, 0);
    return {
      grid,
      parts: this.remember(`temperature-lattice@${timeMs}`, () =>
        this.model.temperature.sample(grid, timeMs),
      ),
    };
  }

  private windLattice(timeMs: number): WindComponents {
    return this.remember(`wind@${timeMs}`, () => this.model.wind.sample(this.grid(WIND_STEP, 1), timeMs));
  }

  private potential(timeMs: number): Float32Array {
    return this.remember(`potential@${timeMs}`, () => {
      const grid = this.rainGrid();
      const potential = this.layered(grid, (points, finestKm, coarsestKm) =>
        this.model.rain.potential(points, timeMs, finestKm, coarsestKm),
      );
      return RainField.dry(
        potential,
        this.remember('dryness', () => Deserts.sample(grid)),
      );
    });
  }

  /**
   * A noise sum on a lattice, its widest octaves summed on a lattice of twice the step and added
   * bilinearly: they vary too little between the finer points to be worth evaluating there.
   */
  private layered(
    grid: SampleGrid,
    sample: (points: SamplePoints, finestKm: number, coarsestKm: number) => Float32Array,
  ): Float32Array {
    const coarse = this.grid(2 * grid.step, 0);
    const split = (WIDE_IN_STEPS * coarse.step * EARTH_CIRCUMFERENCE_KM) / (this.tile.count * TILE_PIXELS);
    const values = sample(grid, this.finestKm(grid), split);
    const wide = sample(coarse, split, Infinity);
    for (let row = 0; row < grid.side; row++) {
      for (let column = 0; column < grid.side; column++) {
        values[row * grid.side + column] += coarse.valueAt(wide, grid.position(column), grid.position(row));
      }
    }
    return values;
  }

  /** The smallest pattern (km at the equator) a lattice holds without showing its cells. */
  private finestKm(grid: SampleGrid): number {
    return (FINEST_IN_STEPS * grid.step * EARTH_CIRCUMFERENCE_KM) / (this.tile.count * TILE_PIXELS);
  }

  /** Low zooms span continents: a finer lattice keeps their rain cells apart. */
  private rainGrid(): SampleGrid {
    return this.grid(this.tile.z <= 4 ? 4 : 8, 0);
  }

  private grid(step: number, pad: number): SampleGrid {
    return this.remember(`grid:${step}:${pad}`, () => new SampleGrid(this.tile, step, pad));
  }

  private remember<T>(key: string, make: () => T): T {
    if (!this.memo.has(key)) this.memo.set(key, make());
    return this.memo.get(key) as T;
  }
}
