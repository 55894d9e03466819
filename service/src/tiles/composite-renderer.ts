import { TILE_PIXELS } from '../weather/map-tile';
import { TileWeather } from '../weather/tile-weather';
import { BLOCK_RECIPES } from './blocks/block-makers';
import type { TileBlock } from './blocks/tile-block';
import type { CompositeAnswer } from './composite-answer';
import { type CompositeKind, KIND_TRAITS } from './composite-kinds';
import type { CompositeRequest } from './composite-request';
import { CustomBody } from './custom-body';
import type { LayerScene, TileScene } from './layer-scene';
import { LAYER_PAINTERS } from './painters/layer-painters';
import { CONTENT_TYPES, PictureEncoder } from './picture-encoder';
import { RgbaCanvas } from './rgba-canvas';
import { TileCities } from './tile-cities';

/** Steps of the fallback "now", so a running clock does not make every answer new. */
const STEP_MS = 5 * 60_000;

/**
 * Composes a tile: paints the entries' layers in stack order onto one 512 × 512 picture, makes
 * the blocks the entries ask for in their order (a name once), encodes, and joins them.
 */
export const CompositeRenderer = {
  async render(request: CompositeRequest, seed: number, nowMs: number): Promise<CompositeAnswer> {
    const canvas = new RgbaCanvas(TILE_PIXELS);
    const missing: CompositeKind[] = [];
    const blocks: Promise<TileBlock>[] = [];
    if (request.tile) {
      const scene = CompositeRenderer.scene(request, seed, nowMs);
      const scenes = request.entries.map((entry) => ({
        ...scene,
        entry,
        validTimeMs: entry.pathInfo.timeMs ?? scene.stepTimeMs,
      }));
      CompositeRenderer.paint(canvas, scenes, missing);
      blocks.push(...CompositeRenderer.blocks(scenes));
    }
    const [picture, ...made] = await Promise.all([PictureEncoder.encode(canvas, request.format), ...blocks]);
    const { body, entries } = CustomBody.join(picture, made);
    return { body, contentType: CONTENT_TYPES[request.format], blocks: entries, missing };
  },

  scene(request: CompositeRequest, seed: number, nowMs: number): TileScene {
    const tile = request.tile!;
    const firstTime = request.entries.find((entry) => entry.pathInfo.timeMs !== undefined)?.pathInfo.timeMs;
    return {
      seed,
      tile,
      weather: new TileWeather(seed, tile),
      cities: new TileCities(seed, tile),
      stepTimeMs: request.timeMs ?? firstTime ?? CompositeRenderer.fallbackStepMs(nowMs),
      lg: request.lg,
    };
  },

  /** The time step of a request that names no time at all: "now", in whole steps. */
  fallbackStepMs(nowMs: number): number {
    return Math.floor(nowMs / STEP_MS) * STEP_MS;
  },

  paint(canvas: RgbaCanvas, scenes: readonly LayerScene[], missing: CompositeKind[]): void {
    const stacked = [...scenes].sort(
      (a, b) => KIND_TRAITS[a.entry.kind].layer - KIND_TRAITS[b.entry.kind].layer,
    );
    const empty = new Set(stacked.filter((scene) => !LAYER_PAINTERS[scene.entry.kind](canvas, scene)));
    for (const scene of scenes) {
      if (empty.has(scene) && !missing.includes(scene.entry.kind)) missing.push(scene.entry.kind);
    }
  },

  /** The blocks in entry order; a block asked for twice comes once. */
  blocks(scenes: readonly LayerScene[]): Promise<TileBlock>[] {
    const names = new Set<string>();
    const blocks: Promise<TileBlock>[] = [];
    for (const scene of scenes) {
      const recipe = BLOCK_RECIPES[scene.entry.kind];
      if (!recipe?.wanted(scene) || names.has(recipe.name)) continue;
      names.add(recipe.name);
      blocks.push(Promise.resolve(recipe.make(scene)));
    }
    return blocks;
  },
};
