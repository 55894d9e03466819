import { TILE_PIXELS } from '../../weather/map-tile';
import { Phase } from '../../weather/precipitation-phase';
import { seededHash } from '../../weather/seeded-hash';
import type { LayerPainter } from './layer-painter';

/** Flakes stand on a lattice of this many pixels, fixed to the world at each zoom. */
const SPACING = 22;
const FLAKE = 0xffffff;
/** A small six-armed flake as offsets from its centre. */
const FLAKE_PIXELS: readonly [number, number][] = [
  [0, 0],
  [-1, 0],
  [1, 0],
  [-2, 0],
  [2, 0],
  [-1, -1],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-2, -2],
  [2, 2],
  [-2, 2],
  [2, -2],
];

/** Snowflake marks scattered over the snow. */
export const paintSnowflakes: LayerPainter = (canvas, scene) => {
  const phase = scene.weather.phase(scene.validTimeMs);
  const { tile } = scene;
  const perTile = TILE_PIXELS / SPACING;
  const first = [Math.floor(tile.x * perTile), Math.floor(tile.y * perTile)] as const;
  for (let row = first[1]; row <= first[1] + perTile + 1; row++) {
    for (let column = first[0]; column <= first[0] + perTile + 1; column++) {
      const x = Math.floor(
        column * SPACING - tile.x * TILE_PIXELS + seededHash(scene.seed, column, row, tile.z) * SPACING,
      );
      const y = Math.floor(
        row * SPACING - tile.y * TILE_PIXELS + seededHash(scene.seed, column, row, tile.z, 1) * SPACING,
      );
      if (x < 0 || y < 0 || x >= TILE_PIXELS || y >= TILE_PIXELS || phase[y * TILE_PIXELS + x] !== Phase.Snow)
        continue;
      for (const [dx, dy] of FLAKE_PIXELS) canvas.blendAt(x + dx, y + dy, FLAKE, 235);
    }
  }
  return true;
};
