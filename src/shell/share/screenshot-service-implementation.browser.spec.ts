/*
 * Runs the screenshot composer in a real browser and checks its work in two ways: by the recorded
 * 2D drawing calls and by pixels read back from the canvas. `composer` builds the service from
 * plain fakes that a test can replace one by one, and `recordDrawing` wraps the context prototype,
 * so it has to be called before `getScreenshot` draws. The later tests cover failing sources and
 * the time limits, the latter with fake timers.
 */
import { DateTime } from 'luxon';
import { NEVER, type Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import type { MapScreenshot } from '../../map/view/map-renderer';
import {
  type LoadedImage,
  type ScreenshotOptions,
  ScreenshotServiceImplementation,
} from './screenshot-service-implementation';
import { SHARE_LIMITS } from './share-limits';

/**
 * The fixed zone makes 14:05 the wall-clock time on every machine, so the expected texts and file
 * names do not depend on where the tests run.
 */
const SHOWN = DateTime.fromISO('2024-01-31T14:05:00', { zone: 'Europe/Berlin' });
/** The shipped English logo, as the test server serves the sources. */
const LOGO = '/src/assets/shared/tav-logos/tav_logo_en.svg';

/** A map picture of one colour, as the renderer hands it over. */
function mapPicture(width: number, height: number, dpr: number): MapScreenshot {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgb(40, 160, 60)';
  context.fillRect(0, 0, width, height);
  return { canvas, dpr };
}

/** A 180 × 50 logo of one colour, drawn before any test records its drawing. */
const PLAIN_LOGO: HTMLCanvasElement = (() => {
  const canvas = document.createElement('canvas');
  canvas.width = 180;
  canvas.height = 50;
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgb(255, 0, 255)';
  context.fillRect(0, 0, 180, 50);
  return canvas;
})();

/** The same logo with 5 transparent logo units around it, where its ground shows. */
const FRAMED_LOGO: HTMLCanvasElement = (() => {
  const canvas = document.createElement('canvas');
  canvas.width = 180;
  canvas.height = 50;
  // Copies only the inner 170 × 40 units to the same place, so a point such as (3, 25) stays
  // transparent and shows what was drawn beneath the logo.
  canvas.getContext('2d')!.drawImage(PLAIN_LOGO, 5, 5, 170, 40, 5, 5, 170, 40);
  return canvas;
})();

const framedLogo = (): Promise<LoadedImage> =>
  Promise.resolve({ image: FRAMED_LOGO, width: 180, height: 50 });

/** Within 3 per channel: the box and the ground are blended over the map. */
const near = (pixel: number[], rgb: number[]) => rgb.every((value, i) => Math.abs(pixel[i] - value) <= 3);

const plainLogo = (): Promise<LoadedImage> => Promise.resolve({ image: PLAIN_LOGO, width: 180, height: 50 });

interface Setup {
  readonly picture?: () => Promise<MapScreenshot | null>;
  readonly steps?: Observable<DateTime>;
  readonly logoUrl?: Observable<string>;
  readonly options?: ScreenshotOptions;
}

/**
 * The options are spread last, so a key given as undefined still replaces the default: `loadImage:
 * undefined` removes `plainLogo` and the service falls back to its own loader.
 */
function composer(setup: Setup = {}) {
  // A new canvas for each composer, because the service draws its labels straight onto the picture
  // it receives; a shared one would carry them into the next test.
  const picture = mapPicture(1080, 1920, 3);
  const fastScreenshot = vi.fn(setup.picture ?? (() => Promise.resolve(picture)));
  return new ScreenshotServiceImplementation(
    {
      mapView: { fastScreenshot },
      timeModel: { shownTimeStepDate$: setup.steps ?? of(SHOWN) },
      logo: { logoUrl$: setup.logoUrl ?? of(LOGO) },
    },
    { platform: 'android', loadImage: plainLogo, ...setup.options },
  );
}

/** Every drawing call of 2D contexts from now on, with its arguments rounded to 0.01. */
function recordDrawing() {
  const calls: [string, ...unknown[]][] = [];
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['fillRect', 'fillText', 'drawImage', 'roundRect'] as const) {
    // Taken before the spy replaces the method; looked up later, it would be the spy itself and
    // call itself without end.
    const original = proto[name] as (...args: unknown[]) => unknown;
    // A `function` rather than an arrow, since `this` must be the context being drawn on, both to
    // read its style and to pass the call on.
    vi.spyOn(proto, name).mockImplementation(function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      // The style is read at the moment of the call because the service sets `fillStyle` and
      // `font` anew between calls on the same context.
      const style = name === 'fillText' ? this.font : name === 'drawImage' ? undefined : this.fillStyle;
      const rounded = args.map((arg) => (typeof arg === 'number' ? Math.round(arg * 100) / 100 : arg));
      // Drops object arguments such as the logo image, so a `drawImage` entry holds just the name,
      // x, y, width and height.
      calls.push([name, ...rounded.filter((arg) => typeof arg !== 'object'), ...(style ? [style] : [])]);
      return original.apply(this, args);
    } as never);
  }
  return calls;
}

const rgba = (canvas: HTMLCanvasElement, x: number, y: number) => [
  ...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data,
];

describe('ScreenshotServiceImplementation', () => {
  beforeEach(() => {
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('puts the box, the date, the place and the logo where the phone layout has them', async () => {
    const service = composer();
    await Promise.resolve();
    const calls = recordDrawing();
    const { canvas, filename, shownTimestep } = await service.getScreenshot('HH:mm', 'Frankfurt');
    // For 1080 × 1920 at ratio 3 the box starts at 1080 · 5/18 = 300 and 1920 · 433/760 = 1093.89,
    // and is (1080 − 300) · 3 = 2340 wide, past the canvas edge. The logo is 24.5 · 3 = 73.5 high,
    // a scale of 1.47, which gives a width of 264.6 and a radius of 36.75. Colours read back from
    // the context are in its normalised form, hence the `rgba` text for a hex colour.
    expect(calls).toEqual([
      ['fillRect', 300, 1093.89, 2340, 231, 'rgba(16, 101, 142, 0.87)'],
      ['fillText', '31.01.2024 14:05', 345, 1174.89, '42px sans-serif'],
      ['fillText', 'Frankfurt', 345, 1267.89, '72px sans-serif'],
      ['roundRect', 84, 543.16, 264.6, 73.5, 36.75, 'rgba(16, 101, 142, 0.9)'],
      ['drawImage', 84, 543.16, 264.6, 73.5],
    ]);
    expect([filename, shownTimestep]).toEqual(['2024_01_31-14_05', SHOWN]);
    // The map stays where nothing is drawn; the box covers the right part below the middle.
    expect(rgba(canvas, 10, 10)).toEqual([40, 160, 60, 255]);
    // The box colour at 0.87 over the green map.
    expect(near(rgba(canvas, 1070, 1310), [19, 109, 131])).toBe(true);
  });

  it.each<[string, string, number, boolean]>([
    ['the desktop platform', 'desktop', 1200, true],
    ['an installed web app exactly 1600 pixels wide', 'pwa', 1600, false],
    ['an installed web app 1601 pixels wide', 'pwa', 1601, true],
    ['an Android app however wide', 'android', 2400, false],
  ])('on %s uses the desktop layout: %s', async (_case, platform, width, desktop) => {
    const picture = mapPicture(width, 900, 2);
    const service = composer({
      picture: () => Promise.resolve(picture),
      options: { platform },
    });
    const calls = recordDrawing();
    await service.getScreenshot('HH:mm', 'x');
    const [box] = calls;
    const logo = calls.find(([name]) => name === 'drawImage')!;
    // At ratio 2 the desktop box is at least 350 · 2 = 700 wide, so a width of 1601 puts it at
    // 901, while 1600 on the phone layout gives 444.44.
    const x0 = desktop ? width - Math.max(700, width / 3) : (width * 5) / 18;
    const y0 = desktop ? 600 : (900 * 433) / 760;
    const corner = (width * 25) / 996;
    expect(box.slice(1, 3)).toEqual([x0, y0].map((v) => Math.round(v * 100) / 100));
    expect(logo.slice(1)).toEqual(
      (desktop ? [corner, corner, 288, 80] : [(width * 7) / 90, (900 * 215) / 760, 176.4, 49]).map(
        (v) => Math.round(v * 100) / 100,
      ),
    );
  });

  it.each([
    ['phone', 'android', false],
    ['desktop', 'desktop', true],
  ])(
    'without rounded rectangles the %s layout draws the logo’s ground: %s',
    async (_case, platform, ground) => {
      const proto = CanvasRenderingContext2D.prototype;
      const roundRect = Object.getOwnPropertyDescriptor(proto, 'roundRect')!;
      // An own value of undefined makes the service's `typeof` test fail, as in a browser lacking
      // the method. It must stay configurable, or the saved descriptor could not be put back.
      Object.defineProperty(proto, 'roundRect', { value: undefined, configurable: true });
      const service = composer({ options: { platform, loadImage: framedLogo } });
      const { canvas } = await service.getScreenshot('HH:mm', 'x').finally(() => {
        Object.defineProperty(proto, 'roundRect', roundRect);
      });
      const desktop = platform === 'desktop';
      const corner = (1080 * 25) / 996;
      // Canvas pixels per logo unit: the desktop logo is 40 · 3 = 120 high, the phone one 73.5,
      // each for 50 units.
      const [x, y, scale] = desktop ? [corner, corner, 120 / 50] : [84, 543.16, 73.5 / 50];
      const at = (u: number, v: number) => rgba(canvas, Math.round(x + u * scale), Math.round(y + v * scale));
      expect(at(90, 25)).toEqual([255, 0, 255, 255]);
      // Inside the rounded ground at the left end (at 0.9 over the map), outside it in the corner.
      expect(near(at(3, 25), [18, 107, 134])).toBe(ground);
      if (!ground) expect(at(3, 25)).toEqual([40, 160, 60, 255]);
      // The ground's ends are half circles of radius 25 around (25, 25). This corner is about 34
      // units from that centre and so outside, while (3, 25) is 22 away and inside.
      expect(at(1, 1)).toEqual([40, 160, 60, 255]);
    },
  );

  it('writes a 12-hour time in the date text, and the hour from 00 to 23 in the file name', async () => {
    const calls = recordDrawing();
    const { filename } = await composer().getScreenshot('h:mm a', 'x');
    expect(calls.find(([name]) => name === 'fillText')?.[1]).toBe('31.01.2024 2:05 PM');
    expect(filename).toBe('2024_01_31-14_05');
  });

  it('draws the shipped logo', async () => {
    const service = composer({ options: { platform: 'android', loadImage: undefined } });
    const { canvas } = await service.getScreenshot('HH:mm', 'x');
    // The logo's amber sun, 25 and 21 logo units into the logo.
    const s = 73.5 / 50;
    const [r, g, b] = rgba(canvas, Math.round(84 + 25 * s), Math.round(543.16 + 21 * s));
    expect([r > 230, g > 160 && g < 215, b < 40]).toEqual([true, true, true]);
  });

  it.each<[string, Setup, string]>([
    [
      'no map picture',
      { picture: () => Promise.resolve(null) },
      '[screenshot-service-impl] Failed to extract screenshot',
    ],
    [
      'a renderer that throws',
      {
        // Throws before any promise exists; the service makes the call inside a promise executor,
        // which turns the throw into a rejection.
        picture: () => {
          throw new Error('[DeveloperError] [fastScreenshot] No renderer available for screenshot');
        },
      },
      '[DeveloperError] [fastScreenshot] No renderer available for screenshot',
    ],
    [
      'a picture without a 2D context',
      {
        picture: () => {
          const canvas = document.createElement('canvas');
          // A canvas keeps the first kind of context it hands out, so a later request for `2d`
          // returns null.
          canvas.getContext('webgl');
          return Promise.resolve({ canvas, dpr: 1 });
        },
      },
      '[screenshot-service-impl] CanvasRenderingContext2D is null',
    ],
  ])('fails with %s', async (_case, setup, message) => {
    await expect(composer(setup).getScreenshot('HH:mm', 'x')).rejects.toThrow(message);
  });

  describe('bounded waits', () => {
    // Has to come before `getScreenshot`, whose limits would otherwise run on the real clock.
    beforeEach(() => vi.useFakeTimers());

    it.each<[string, Setup]>([
      ['no shown time step', { steps: NEVER }],
      ['a map picture that never comes', { picture: () => new Promise(() => undefined) }],
    ])('with %s fails once the limit has passed', async (_case, setup) => {
      const result = composer(setup).getScreenshot('HH:mm', 'x');
      const settled = vi.fn();
      // Both handlers are attached before the clock moves, so the rejection is already handled
      // when it occurs.
      result.then(settled, settled);
      await vi.advanceTimersByTimeAsync(SHARE_LIMITS.shownStep - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toThrow(/^\[screenshot-service-impl\] /);
    });

    it.each<[string, Setup['logoUrl'], ScreenshotOptions['loadImage']]>([
      ['a logo address that never comes', NEVER, plainLogo],
      ['a logo that never loads', of(LOGO), () => new Promise(() => undefined)],
      ['a logo that fails to load', of(LOGO), () => Promise.reject(new Error('404'))],
    ])('with %s draws the screenshot without the logo', async (_case, logoUrl, loadImage) => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const service = composer({ logoUrl, options: { platform: 'android', loadImage } });
      const calls = recordDrawing();
      const result = service.getScreenshot('HH:mm', 'x');
      // The logo's limit starts once the step and the picture are in, which here takes promise
      // turns but no clock time.
      await vi.advanceTimersByTimeAsync(SHARE_LIMITS.logo);
      const { filename } = await result;
      expect(filename).toBe('2024_01_31-14_05');
      // Neither `roundRect` nor `drawImage` appears: the ground is left out together with the
      // logo.
      expect(calls.map(([name]) => name)).toEqual(['fillRect', 'fillText', 'fillText']);
      expect(error).toHaveBeenCalled();
    });
  });
});
