/*
 * Runs the format choice against a real browser, with its own canvas encoder and image decoder.
 * The first case takes the page's setup unchanged; the others replace or pick out parts of it to
 * reach the decoding test and the loader's failure path.
 */
import { describe, expect, it } from 'vitest';
import { Browser } from './browser';
import { ImageFormatService, pageImageFormatSetup } from './image-format.service';

describe('ImageFormatService in Chromium', () => {
  it('chooses webp from the canvas encoder', () => {
    expect(new ImageFormatService().imageFormat).toBe('webp');
  });

  it('the decoding test loads the probe picture and switches to webp', async () => {
    const createCanvas = () => {
      const canvas = document.createElement('canvas');
      // A canvas that, like Safari's, cannot encode WebP.
      canvas.toDataURL = () => 'data:image/png;base64,';
      return canvas;
    };
    // The page's real `loadImage` and build switch are kept; only a browser from the decoding-test
    // set makes the constructor start that test.
    const service = new ImageFormatService({
      ...pageImageFormatSetup(),
      browser: Browser.Safari,
      createCanvas,
    });
    // Still the canvas answer: the decoding result cannot arrive before this synchronous code
    // yields at the `await` below.
    expect(service.imageFormat).toBe('jpeg');
    await service.decodeTestDone;
    expect(service.imageFormat).toBe('webp');
  });

  it('the page’s image loader rejects a picture that does not decode', async () => {
    const { loadImage } = pageImageFormatSetup();
    await expect(loadImage!('data:image/webp;base64,AAAA')).rejects.toThrow();
  });
});
