/*
 * Exercises the two halves of the screenshot path: `MapSharing`, which turns the composer's canvas
 * into a PNG and then shares or downloads it, and `LazyScreenshots`, which fetches the composer
 * module on demand. `MapSharing` gets its collaborators through the constructor, so no injector is
 * needed, while the canvas and the PNG encoding are the browser's own. `LazyScreenshots` runs over
 * the real composer module or over loaders that fail. Where a time limit matters, the test
 * installs fake timers before the call and goes back to real ones before it awaits the result.
 */
import '@angular/compiler';
import { DateTime } from 'luxon';
import { NEVER, type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import type { MapScreenshotRecord } from './screenshot-service-implementation';
import { LazyScreenshots, type ScreenshotModuleLoader } from './screenshot.service';
import { SHARE_LIMITS } from './share-limits';
import { MapSharing, type SystemShare } from './share.service';

/**
 * The text has no offset, so luxon reads it as 14:05 on the Berlin clock, whatever zone the
 * machine runs in.
 */
const SHOWN = DateTime.fromISO('2024-01-31T14:05:00', { zone: 'Europe/Berlin' });

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * `system` defaults to an empty object so that `MapSharing` does not fall back to the real
 * `navigator`, whose share support differs between browsers.
 */
function sharing(names: Observable<string>, canvas = canvasOf(4, 2), system: SystemShare = {}) {
  const screenshots = {
    getScreenshot: vi.fn((_format: string, _location: string): Promise<MapScreenshotRecord> =>
      Promise.resolve({ canvas, filename: '2024_01_31-14_05', shownTimestep: SHOWN }),
    ),
    downloadBlob: vi.fn((_blob: Blob, _name: string) => Promise.resolve()),
  };
  return { service: new MapSharing(screenshots, { placemarkName$: names }, system), screenshots };
}

describe('MapSharing', () => {
  beforeEach(() => {
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      // `location()` logs an error or a warning when it falls back to the product name; the spies
      // keep that out of the test output.
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    // A test that fails between its own two timer calls would otherwise leave the fake clock
    // running for the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands the time format and the view’s first name to the composer and answers a PNG', async () => {
    // The stream emits both names at once; only the first may reach the composer.
    const { service, screenshots } = sharing(of('Hessen', 'later'));
    const record = await service.getScreenshot('h:mm a');
    expect(screenshots.getScreenshot.mock.calls).toEqual([['h:mm a', 'Hessen']]);
    expect([record.filename, record.shownTimestep, record.blob.type]).toEqual([
      '2024_01_31-14_05',
      SHOWN,
      'image/png',
    ]);
    // Decoding the PNG shows that the canvas was encoded at its own size, 4 by 2, without scaling.
    const bitmap = await createImageBitmap(record.blob);
    expect([bitmap.width, bitmap.height]).toEqual([4, 2]);
  });

  it('fails with "Could not create screenshot" when the canvas gives no PNG', async () => {
    const canvas = canvasOf(4, 2);
    // `toBlob` reports a failed encoding by passing null, not by throwing, so `getScreenshot` has
    // to turn the null into an error itself.
    canvas.toBlob = (callback: BlobCallback) => callback(null);
    await expect(sharing(of('x'), canvas).service.getScreenshot('HH:mm')).rejects.toThrow(
      'Could not create screenshot',
    );
  });

  // The two cases take different ways to the same name: the silent stream runs into the limit and
  // ends in the promise's `catch`, the failing one is replaced inside the stream by `catchError`
  // without waiting.
  it.each<[string, Observable<string>]>([
    ['a name that never comes', NEVER],
    ['a failing name', throwError(() => new Error('outlines gone'))],
  ])('with %s prints the product name, at the latest after the limit', async (_case, names) => {
    vi.useFakeTimers();
    const { service, screenshots } = sharing(names);
    // Not awaited yet: with the silent stream, the promise cannot settle until the fake clock has
    // moved past the limit.
    const record = service.getScreenshot('HH:mm');
    await vi.advanceTimersByTimeAsync(SHARE_LIMITS.placeName);
    vi.useRealTimers();
    await record;
    expect(screenshots.getScreenshot.mock.calls).toEqual([['HH:mm', 'Tarvento']]);
  });

  // The sheet needs both a `share` function and a `canShare` that answers exactly true; `share`
  // alone, as in the second case, still leads to the download.
  it.each<[string, SystemShare, boolean]>([
    ['no share interface', {}, false],
    ['a share interface that cannot share', { share: vi.fn(), canShare: () => false }, false],
    ['a share interface that can', { share: vi.fn(() => Promise.resolve()), canShare: () => true }, true],
  ])('with %s shares through the sheet: %s, else downloads', async (_case, system, sheet) => {
    const { service, screenshots } = sharing(of('x'), canvasOf(1, 1), system);
    const blob = new Blob(['png'], { type: 'image/png' });
    expect(service.canShareScreenshot).toBe(sheet);
    await service.shareScreenshot('2024_01_31-14_05', blob);
    // The download takes the blob first and the bare name second, the reverse of
    // `shareScreenshot`; the extension is added only for the sheet's file.
    expect(screenshots.downloadBlob.mock.calls).toEqual(sheet ? [] : [[blob, '2024_01_31-14_05']]);
    if (sheet) {
      const [[data]] = (system.share as ReturnType<typeof vi.fn>).mock.calls as [[ShareData]];
      expect(data.files?.map((file) => [file.name, file.type])).toEqual([
        ['2024_01_31-14_05.png', 'image/png'],
      ]);
    }
  });
});

describe('LazyScreenshots', () => {
  // `logoUrl$` never emits, so the composer gets no logo here and the first test has to move the
  // clock by the logo's limit.
  const sources = {
    mapView: { fastScreenshot: () => Promise.resolve({ canvas: canvasOf(2, 2), dpr: 1 }) },
    timeModel: { shownTimeStepDate$: of(SHOWN) },
    logo: { logoUrl$: NEVER },
  };

  it('loads the composer at the first screenshot only, and keeps it', async () => {
    vi.useFakeTimers();
    const real = () => import('./screenshot-service-implementation');
    const load = vi.fn(real);
    const screenshots = new LazyScreenshots(sources, load);
    expect(load).not.toHaveBeenCalled();
    // Both requests start before the module has arrived. A single load therefore means that the
    // pending load is shared, not just the finished composer.
    const shots = [screenshots.getScreenshot('HH:mm', 'x'), screenshots.getScreenshot('HH:mm', 'y')];
    await vi.advanceTimersByTimeAsync(SHARE_LIMITS.logo);
    vi.useRealTimers();
    expect((await Promise.all(shots)).map(({ filename }) => filename)).toEqual([
      '2024_01_31-14_05',
      '2024_01_31-14_05',
    ]);
    expect(load).toHaveBeenCalledOnce();
  });

  it.each<[string, ScreenshotModuleLoader, string]>([
    [
      'a module without the composer',
      () => Promise.resolve({}),
      'screenshot service implementation could not be loaded',
    ],
    ['a module that fails to load', () => Promise.reject(new Error('chunk gone')), 'chunk gone'],
  ])('with %s fails, and tries again at the next screenshot', async (_case, load, message) => {
    const loader = vi.fn(load);
    const screenshots = new LazyScreenshots(sources, loader);
    await expect(screenshots.getScreenshot('HH:mm', 'x')).rejects.toThrow(message);
    // The second attempt goes through the other method on purpose: both share the loader, and a
    // failed load must not be kept, so two calls make two loads.
    await expect(screenshots.downloadBlob(new Blob(), 'x')).rejects.toThrow(message);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
