import type { LayerScene } from '../layer-scene';
import type { RgbaCanvas } from '../rgba-canvas';

/** Paints one entry onto the picture; false when the tile holds no data of it. */
export type LayerPainter = (canvas: RgbaCanvas, scene: LayerScene) => boolean;

/** Entries that add nothing to the picture (blocks, or data the client draws itself). */
export const paintNothing: LayerPainter = () => true;
