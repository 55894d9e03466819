import type { Observable } from 'rxjs';
import type { MapControllerFactory, NamedController } from '../controllers/map-controller-factory';
import type { RenderGroupOrder } from '../renderer-choice/render-groups';
import type { RenderingTransform } from './rendering-transform';

export type MapRendererName = 'webgl' | 'dom' | 'error';

/** A 2D copy of the drawn map; `dpr` is its pixels per container pixel. */
export interface MapScreenshot {
  readonly canvas: HTMLCanvasElement;
  readonly dpr: number;
}

/** What every renderer (WebGL, fallback, error screen) offers to the map view and the layers. */
export interface MapRenderer {
  readonly name: MapRendererName;
  destroy(): void;
  addViewHooks(transform$: Observable<RenderingTransform>): void;
  /** Draws only the active groups of `groups` when given, else the whole frame. */
  getScreenshotFromCanvas(groups?: RenderGroupOrder): Promise<MapScreenshot | null>;
  /** A new factory of render controllers, or null for renderers that draw none. */
  getRenderControllerFactory(): MapControllerFactory | null;
  /** Registers a controller made by this renderer's factory, under its name. */
  addRenderController(controller: NamedController): void;
}
