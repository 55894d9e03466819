import { type TileImage, pictureInfos } from './tile-image';

/**
 * The stand-in for a picture that the server does not have or that cannot be used: one transparent
 * pixel, so the map draws nothing there. A new one each time: bitmaps that are transferred to
 * another thread are gone from this one.
 */
export async function createPlaceholder(): Promise<TileImage> {
  return { img: await transparentPixel(), headers: [], layerData: new Map(), infos: pictureInfos(1, 1) };
}

async function transparentPixel(): Promise<ImageBitmap | HTMLCanvasElement> {
  if (typeof createImageBitmap === 'function' && typeof ImageData === 'function') {
    return createImageBitmap(new ImageData(1, 1));
  }
  // Web views without image bitmaps: a canvas of one pixel is transparent until drawn on.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  return canvas;
}
