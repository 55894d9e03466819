import type { CompositeKind } from '../composite-kinds';
import type { LayerScene } from '../layer-scene';
import { astroBlock } from './astro-block';
import { lightningBlock } from './lightning-block';
import { temperatureBlock } from './temperature-block';
import type { TileBlock } from './tile-block';
import { windBlock } from './wind-block';
import { windValuesBlock } from './wind-values-block';

/** How a kind's entry brings a block after the picture. */
export interface BlockRecipe {
  /** The block's name, fixed per kind. */
  readonly name: string;
  /** True when the entry asks for the block. */
  readonly wanted: (scene: LayerScene) => boolean;
  readonly make: (scene: LayerScene) => TileBlock | Promise<TileBlock>;
}

const always = () => true;
const asBlock = (scene: LayerScene) => scene.entry.asBlock;

/** The kinds that may bring a block. */
export const BLOCK_RECIPES: Readonly<Partial<Record<CompositeKind, BlockRecipe>>> = {
  l: { name: 'lightning', wanted: (scene) => scene.entry.pathInfo.extension === 'bin', make: lightningBlock },
  t: { name: 'temperature', wanted: asBlock, make: temperatureBlock },
  windvalues: { name: 'windvalues', wanted: always, make: windValuesBlock },
  wind: { name: 'wind', wanted: always, make: windBlock },
  a: { name: 'astro', wanted: asBlock, make: astroBlock },
};
