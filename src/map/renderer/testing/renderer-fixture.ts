/*
 * Builds a real `OmbrelRenderer` on a real canvas, with its surroundings replaced by parts a test
 * can steer. `createRendererFixture` wires a map view, a manual clock, a change subject, a picture
 * cache and an error collector into the renderer, then hands all of them back. A test registers
 * pictures, emits changes or advances the clock, and then reads the drawn pixels. The caller has
 * to destroy the renderer; nothing here does so.
 */
import type { Injector } from '@angular/core';
import { of, ReplaySubject, Subject, type Observable } from 'rxjs';
import { LatLng, Point } from '../../../core/geometry';
import type { TileImage } from '../../../core/image-cache/tile-image';
import { pictureInfos } from '../../../core/image-cache/tile-image';
import { RGBColor } from '../../../core/model/rgb-color';
import { NO_UPDATE_CYCLE } from '../../../core/network/update-cycle';
import type { WebGLVersion } from '../../../gl/context/webgl-version';
import { TEST_EXTENSIONS } from '../../../gl/testing/gl-test-context';
import { ReadBack } from '../../../gl/testing/read-back';
import type { TextureDownloads } from '../../controllers/render-group';
import { createMapView } from '../../testing/map-view-fixture';
import type { MapView } from '../../view/map-view';
import { OmbrelRenderer } from '../ombrel-renderer';
import { ManualFrameClock } from './manual-frame-clock';

/** A picture of one colour, as the image cache delivers it. */
export function solidTile(rgba: readonly [number, number, number, number], w = 2, h = w): TileImage {
  const data = new Uint8ClampedArray(w * h * 4);
  // Writes the four channel bytes at each pixel's offset; a 2 x 2 picture has 16 bytes, filled at
  // 0, 4, 8 and 12.
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return { img: new ImageData(data, w, h), headers: [], layerData: new Map(), infos: pictureInfos(w, h) };
}

/** An image cache that answers each address with the picture registered for it. */
export class FakeImageCache implements TextureDownloads {
  /**
   * Keyed by the exact address. The values are observables, so a test can delay a picture or let
   * it fail.
   */
  readonly pictures = new Map<string, Observable<TileImage>>();
  /**
   * Addresses in the order asked for, repeats included, so a test can detect a second download.
   */
  readonly requests: string[] = [];

  get(url: string): Observable<TileImage> {
    this.requests.push(url);
    // An unregistered address still answers, at once and without an error, but with no image.
    return this.pictures.get(url) ?? of({ img: undefined, headers: [], layerData: new Map() });
  }
}

export class FakeErrorCollector {
  /**
   * Replays its errors, so a test that subscribes after creating the renderer still receives those
   * reported during creation.
   */
  readonly webGLRenderingError$ = new ReplaySubject<unknown>();
  checks = 0;
  checkForError(): void {
    this.checks++;
  }
}

export interface RendererFixture {
  readonly injector: Injector;
  readonly renderer: OmbrelRenderer;
  readonly mapView: MapView;
  /**
   * The clock the renderer takes its frames from; frames requested from it wait until a test calls
   * `advance`.
   */
  readonly clock: ManualFrameClock;
  readonly changes: Subject<void>;
  readonly images: FakeImageCache;
  readonly errors: FakeErrorCollector;
  /**
   * Takes a new copy of the whole canvas at each call, so an earlier result does not follow later
   * drawing.
   */
  read(): ReadBack;
  /** The pixel at a container point (from the top-left), as RGBA bytes. */
  pixel(x: number, y: number): number[];
}

export const BACKGROUND = new RGBColor(45, 86, 118);

/** A renderer on a small canvas that follows a map view of `size` container pixels. */
export function createRendererFixture(
  kind: WebGLVersion,
  options: {
    size?: Point;
    zoom?: number;
    center?: LatLng;
    layerKey?: string;
    continuous?: boolean;
    /** Canvas pixels per container pixel. */
    ombrelScale?: number;
  } = {},
): RendererFixture {
  // Small enough that reading back the whole canvas stays cheap: 64 x 64 pixels are 16384 bytes.
  const size = options.size ?? new Point(64, 64);
  const { mapView, injector } = createMapView({
    size,
    zoom: options.zoom ?? 2,
    center: options.center ?? new LatLng(0, 0),
  });
  const clock = new ManualFrameClock(60);
  const changes = new Subject<void>();
  const images = new FakeImageCache();
  const errors = new FakeErrorCollector();
  const canvas = document.createElement('canvas');
  const renderer = new OmbrelRenderer({
    canvas,
    tileSize: 512,
    imageCache: images,
    updateCycle: NO_UPDATE_CYCLE,
    errorCollector: errors,
    layerConfig: {
      renderer: 'webgl',
      webGlVersion: kind,
      webGlExtensions: [...TEST_EXTENSIONS[kind]],
      layerKey: options.layerKey ?? 'pv',
      continousRendering: options.continuous ?? false,
    },
    mapView,
    backgroundColor: BACKGROUND.toRGBAColor(),
    ombrelScale: options.ombrelScale ?? 1,
    frameClock: clock,
    changes$: changes,
  });
  // Comes after construction because the two refer to each other: the renderer takes the map view
  // as an option, so the view can only receive the renderer once it exists.
  mapView.setRenderer(renderer);
  // The canvas size is looked up at each call, so a read after a resize covers the new size.
  const read = () => ReadBack.bytes(renderer.gl, canvas.width, canvas.height);
  return {
    injector,
    renderer,
    mapView,
    clock,
    changes,
    images,
    errors,
    read,
    // WebGL delivers rows from the bottom up, so y is flipped: on a canvas 64 pixels high, y = 0
    // reads row 63 and y = 63 reads row 0.
    pixel: (x, y) => read().at(x, canvas.height - 1 - y),
  };
}
