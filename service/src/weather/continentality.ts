import { LandMask } from './land-mask';
import { MapTile, TILE_PIXELS } from './map-tile';
import { MAX_LATITUDE, Mercator } from './mercator';
import { smoothstep } from './smoothstep';

/** Cells of one degree, rows from the north edge of the Mercator square. */
const ROWS = Math.floor(2 * MAX_LATITUDE);
const COLUMNS = 360;
const KM_PER_DEGREE = 111.2;
/** How far upwind land still shapes the air (km): its weight falls by e over this distance. */
const UPWIND_REACH_KM = 1500;
/** The spread (km) of the land counted as nearby, and of the smoothing of the upwind field. */
const NEARBY_KM = 250;

interface Grids {
  upwind: Float32Array;
  nearby: Float32Array;
}

let shared: Grids | undefined;

/**
 * How continental the air at a place is, two fixed fields made once from the world's land on a
 * grid of one degree, each 0 (ocean) … 1 (land all round):
 * - `upwind`: the land's share along the way the air comes, weighted by nearness. In the belts
 *   of the westerlies that is the land to the west (so London is maritime and New York
 *   continental); in the tropics and the polar easterlies, land to both sides.
 * - `nearby`: the land's share within a few hundred kilometres, which coasts and inland seas
 *   lower.
 */
export const Continentality = {
  upwind(lat: number, lon: number): number {
    return bilinear((shared ??= build()).upwind, lat, lon);
  },

  nearby(lat: number, lon: number): number {
    return bilinear((shared ??= build()).nearby, lat, lon);
  },
};

function bilinear(grid: Float32Array, lat: number, lon: number): number {
  const row = Math.max(0, Math.min(ROWS - 1.001, MAX_LATITUDE - 0.5 - lat));
  const column = (((lon + 180 - 0.5) % 360) + 360) % 360;
  const [r, c] = [Math.floor(row), Math.floor(column)];
  const [fr, fc] = [row - r, column - c];
  const next = (c + 1) % COLUMNS;
  const top = grid[r * COLUMNS + c] * (1 - fc) + grid[r * COLUMNS + next] * fc;
  const bottom = grid[(r + 1) * COLUMNS + c] * (1 - fc) + grid[(r + 1) * COLUMNS + next] * fc;
  return top * (1 - fr) + bottom * fr;
}

const latOfRow = (row: number) => MAX_LATITUDE - 0.5 - row;
const kmPerColumn = (row: number) => KM_PER_DEGREE * Math.cos((latOfRow(row) * Math.PI) / 180);

function build(): Grids {
  const land = landShares();
  const upwind = new Float32Array(ROWS * COLUMNS);
  const [west, east] = [new Float64Array(COLUMNS), new Float64Array(COLUMNS)];
  for (let row = 0; row < ROWS; row++) {
    const keep = Math.exp(-kmPerColumn(row) / UPWIND_REACH_KM);
    const shares = land.subarray(row * COLUMNS, (row + 1) * COLUMNS);
    fromOneSide(shares, keep, 1, west);
    fromOneSide(shares, keep, -1, east);
    const lat = Math.abs(latOfRow(row));
    const westerly = smoothstep(20, 35, lat) * (1 - smoothstep(65, 80, lat));
    for (let column = 0; column < COLUMNS; column++) {
      upwind[row * COLUMNS + column] =
        westerly * west[column] + ((1 - westerly) * (west[column] + east[column])) / 2;
    }
  }
  return { upwind: blur(upwind), nearby: blur(land) };
}

/**
 * The exponentially weighted mean of the shares coming from one side (`direction` 1: from the
 * west), taken round the world twice so that where the round starts is forgotten.
 */
function fromOneSide(shares: Float32Array, keep: number, direction: 1 | -1, out: Float64Array): void {
  let mean = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < COLUMNS; i++) {
      const column = direction === 1 ? i : COLUMNS - 1 - i;
      mean = keep * mean + (1 - keep) * shares[column];
      out[column] = mean;
    }
  }
}

/** The land's share of each cell, from the world map's land mask at four points per cell. */
function landShares(): Float32Array {
  const world = new MapTile(1, 0, 0);
  const mask = LandMask.forTile(world);
  const pixel = (value: number) => Math.min(TILE_PIXELS - 1, Math.floor(value));
  // The mask's columns and rows at a quarter and three quarters of each cell.
  const columns = Array.from({ length: 2 * COLUMNS }, (_, i) =>
    pixel(world.pixelX(Mercator.x((i >> 1) + (i & 1 ? 0.75 : 0.25) - 180))),
  );
  const rows = Array.from({ length: 2 * ROWS }, (_, i) =>
    pixel(world.pixelY(Mercator.y(MAX_LATITUDE - (i >> 1) - (i & 1 ? 0.75 : 0.25)))),
  );
  const out = new Float32Array(ROWS * COLUMNS);
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      let sum = 0;
      for (const y of [rows[2 * row], rows[2 * row + 1]]) {
        for (const x of [columns[2 * column], columns[2 * column + 1]]) sum += mask[y * TILE_PIXELS + x];
      }
      out[row * COLUMNS + column] = sum / 4;
    }
  }
  return out;
}

/** A Gaussian blur of `NEARBY_KM` on the ground: east–west round the world, then north–south. */
function blur(grid: Float32Array): Float32Array {
  const across = new Float32Array(grid.length);
  for (let row = 0; row < ROWS; row++) {
    const weights = gaussian(Math.min(COLUMNS / 6, NEARBY_KM / Math.max(1, kmPerColumn(row))));
    const reach = (weights.length - 1) / 2;
    for (let column = 0; column < COLUMNS; column++) {
      let sum = 0;
      for (let k = -reach; k <= reach; k++) {
        sum += weights[k + reach] * grid[row * COLUMNS + ((column + k + COLUMNS) % COLUMNS)];
      }
      across[row * COLUMNS + column] = sum;
    }
  }
  const out = new Float32Array(grid.length);
  const weights = gaussian(NEARBY_KM / KM_PER_DEGREE);
  const reach = (weights.length - 1) / 2;
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      let [sum, total] = [0, 0];
      for (let k = Math.max(-reach, -row); k <= Math.min(reach, ROWS - 1 - row); k++) {
        sum += weights[k + reach] * across[(row + k) * COLUMNS + column];
        total += weights[k + reach];
      }
      out[row * COLUMNS + column] = sum / total;
    }
  }
  return out;
}

/** Gaussian weights over ±3 sigma (in cells), summing to 1. */
function gaussian(sigma: number): Float64Array {
  const reach = Math.ceil(3 * sigma);
  const weights = Float64Array.from({ length: 2 * reach + 1 }, (_, k) =>
    Math.exp(-(((k - reach) / sigma) ** 2) / 2),
  );
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  return weights.map((weight) => weight / total);
}
