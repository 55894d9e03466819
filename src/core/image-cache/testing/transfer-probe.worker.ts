// A test worker that answers like an image-cache worker and then tells what is left of the bitmaps
// it answered with: after a transfer they are detached (0 × 0); a copy would leave them whole.
import { expose } from 'comlink';
import { ImageCacheWorker } from '../image-cache-worker';
import type { TileImage } from '../tile-image';

const worker = new ImageCacheWorker();
let answered: ImageBitmap[] = [];

const isBitmap = (value: unknown): value is ImageBitmap => value instanceof ImageBitmap;

export const transferProbe = {
  async fetchAndDecode(url: string): Promise<TileImage> {
    const tile = await worker.fetchAndDecode(url);
    answered = [tile.img, ...tile.layerData.values()].filter(isBitmap);
    return tile;
  },

  answeredSizes(): [number, number][] {
    return answered.map((bitmap) => [bitmap.width, bitmap.height]);
  },
};

expose(transferProbe);
