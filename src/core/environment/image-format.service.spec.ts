/*
 * Tests `ImageFormatService` in Node with a fake canvas and a fake picture loader. `setup` builds
 * the facts handed to the constructor, which gives a first answer from the canvas at once. On
 * Safari and Firefox a decoding test may replace that answer later, so those cases wait for
 * `decodeTestDone` before they check the final format. Console output is silenced around each
 * case, and the warnings are read back from that spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { Browser } from './browser';
import { ImageFormatService, ImageFormatSetup } from './image-format.service';

/**
 * With `has2D` missing the canvas gives no context, and with `encodes` missing it answers with a
 * PNG.
 */
interface FakeCanvas {
  has2D?: boolean;
  encodes?: string;
}

/**
 * The defaults describe Chrome with a canvas that encodes WebP. No `loadImage` is set, so a case
 * that wants the decoding test must pass one.
 */
function setup(
  change: Partial<ImageFormatSetup> = {},
  canvas: FakeCanvas = { has2D: true, encodes: 'data:image/webp;base64,AAAA' },
): ImageFormatSetup {
  const createCanvas = () =>
    ({
      // The service only asks whether a context exists, so an empty object is enough.
      getContext: () => (canvas.has2D ? {} : null),
      toDataURL: () => canvas.encodes ?? 'data:image/png;base64,AAAA',
    }) as unknown as HTMLCanvasElement;
  // `change` is spread last, so even an explicit `createCanvas: undefined` removes the default and
  // stands for a page without a document.
  return { webp: true, browser: Browser.Chrome, createCanvas, ...change };
}

const NO_WEBP_CANVAS: FakeCanvas = { has2D: true, encodes: 'data:image/png;base64,AAAA' };

describe('ImageFormatService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, ImageFormatSetup, 'webp' | 'jpeg']>([
    ['a canvas that encodes WebP', setup(), 'webp'],
    ['a canvas that falls back to PNG', setup({}, NO_WEBP_CANVAS), 'jpeg'],
    ['WebP switched off in the build', setup({ webp: false }), 'jpeg'],
    ['no document', setup({ createCanvas: undefined }), 'jpeg'],
    [
      'a canvas without a 2D context',
      setup({}, { has2D: false, encodes: 'data:image/webp;base64,A' }),
      'jpeg',
    ],
  ])('first answer for %s', (_case, facts, expected) => {
    const service = new ImageFormatService(facts);
    expect(service.imageFormat).toBe(expected);
    expect(service.isWebPSupported()).toBe(expected === 'webp');
  });

  describe.each([Browser.Safari, Browser.Firefox])('decoding test on %s', (browser) => {
    it('switches to webp when the probe picture decodes', async () => {
      // This works because the service logs through the same object that `logger()` returns here.
      const info = vi.spyOn(logger(), 'info');
      const loadImage = vi.fn().mockResolvedValue({ width: 1, height: 1 });
      const service = new ImageFormatService(setup({ browser, loadImage }, NO_WEBP_CANVAS));
      // The constructor starts the decoding test before it stores the canvas answer, but the
      // `await` inside the test delays the switch, so 'jpeg' is seen first and 'webp' after the
      // wait.
      expect(service.imageFormat).toBe('jpeg');
      await service.decodeTestDone;
      expect(loadImage).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/webp;base64,UklGR/));
      expect(service.imageFormat).toBe('webp');
      expect(info).toHaveBeenCalledWith('[image-format.service]', 'webP is supported');
    });

    it.each([
      ['decodes empty', () => Promise.resolve({ width: 0, height: 0 }), 'webP not supported'],
      [
        'fails to decode',
        () => Promise.reject(new Error('decode')),
        'decoding of WebP failed - maybe WebP is not supported',
      ],
    ])('keeps the first answer when the picture %s', async (_case, loadImage, warning) => {
      const service = new ImageFormatService(setup({ browser, loadImage }, NO_WEBP_CANVAS));
      await service.decodeTestDone;
      expect(service.imageFormat).toBe('jpeg');
      // The printed line starts with the level and its style text; the tag and the message follow
      // as separate arguments.
      expect(console.warn).toHaveBeenCalledWith(
        '%cWARN',
        expect.any(String),
        '[image-format.service]',
        warning,
      );
    });

    it('runs no test when WebP is switched off', async () => {
      const loadImage = vi.fn().mockResolvedValue({ width: 1, height: 1 });
      const service = new ImageFormatService(setup({ browser, loadImage, webp: false }));
      // With WebP off the constructor returns early and leaves the field's already resolved
      // promise, so this wait ends at once.
      await service.decodeTestDone;
      expect(loadImage).not.toHaveBeenCalled();
      expect(service.imageFormat).toBe('jpeg');
    });
  });

  it('runs no decoding test on Chrome', async () => {
    const loadImage = vi.fn().mockResolvedValue({ width: 1, height: 1 });
    // Chrome is not in the decoding-test set, so the PNG answer of its canvas is final even though
    // a working loader is given.
    const service = new ImageFormatService(setup({ loadImage }, NO_WEBP_CANVAS));
    await service.decodeTestDone;
    expect(loadImage).not.toHaveBeenCalled();
    expect(service.imageFormat).toBe('jpeg');
  });

  it('overrideImageFormat sets the format', () => {
    const service = new ImageFormatService(setup());
    service.overrideImageFormat('jpeg');
    expect(service.imageFormat).toBe('jpeg');
    expect(service.isWebPSupported()).toBe(false);
  });

  // Without an argument the constructor uses the page's facts. Node has no document, hence no
  // canvas, and the field keeps its initial 'jpeg'.
  it('on a page without a document it answers jpeg', () => {
    expect(new ImageFormatService().imageFormat).toBe('jpeg');
  });
});
