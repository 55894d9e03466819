// The label benchmark's reach into the app, installed by the bench build's hook: the CPU time of
// every draw of the text controllers, and the time from a zoom step to the new zoom level's labels.
import type { Injector } from '@angular/core';
import { ZoomLevels } from '../../src/core/geometry';
import { CityLayer } from '../../src/layers/city/city-layer';
import { CityTextController } from '../../src/map/text/city-text-controller';
import { OmbrelRenderer } from '../../src/map/renderer/ombrel-renderer';
import { RenderGroups } from '../../src/map/renderer-choice/render-groups';
import { MapView } from '../../src/map/view/map-view';

/** What the hook leaves under `window.tavBench.labels`. */
export interface LabelBench {
  /** ms of each text controller's draw, with the labels it held, since the last `reset`. */
  readonly draws: { ms: number; labels: number }[];
  reset(): void;
  /** One zoom step in: ms until the first display of the new level's labels was on the screen. */
  zoomStep(): Promise<number>;
  /**
   * ms per frame of each drawn controller, by its render-group key, over `frames` frames drawn
   * back to back, each controller's draw followed by a one-pixel read that waits for the GPU. With
   * a software GPU this is where the frame's time goes; the reads make the sum larger than a frame.
   */
  frameCost(frames: number): Record<string, number>;
}

/** Draws `frames` frames controller by controller, reading a pixel after each to wait for the GPU. */
function syncedFrameCost(mapView: MapView, frames: number): Record<string, number> {
  const renderer = mapView.renderer;
  if (!(renderer instanceof OmbrelRenderer)) return {};
  const gl = renderer.gl;
  const pixel = new Uint8Array(4);
  const settle = () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  const sums: Record<string, number> = {};
  for (let frame = 0; frame < frames; frame++) {
    settle();
    let start = performance.now();
    renderer.applyBlackBarsCutOff();
    for (const entry of RenderGroups.activeGroups()) {
      renderer.renderControllers.get(entry.key)?.render();
      settle();
      const end = performance.now();
      sums[entry.key] = (sums[entry.key] ?? 0) + end - start;
      start = end;
    }
  }
  return Object.fromEntries(Object.entries(sums).map(([key, ms]) => [key, ms / frames]));
}

const afterNextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

export function installLabelTiming(injector: Injector): LabelBench {
  const mapView = injector.get(MapView);
  const draws: { ms: number; labels: number }[] = [];
  const render = CityTextController.prototype.render;
  CityTextController.prototype.render = function (this: CityTextController) {
    const start = performance.now();
    render.call(this);
    draws.push({ ms: performance.now() - start, labels: this.text.renderables.size });
  };
  let displayed: ((level: number) => void) | undefined;
  const display = CityLayer.prototype.display;
  CityLayer.prototype.display = function (this: CityLayer, ...args: Parameters<CityLayer['display']>) {
    display.apply(this, args);
    displayed?.(ZoomLevels.getTileZoom(mapView.zoom, 2, 10));
  };
  return {
    draws,
    reset: () => (draws.length = 0),
    frameCost: (frames) => syncedFrameCost(mapView, frames),
    zoomStep: () =>
      new Promise((resolve) => {
        const start = performance.now();
        const target = ZoomLevels.getTileZoom(mapView.zoom + 1, 2, 10);
        displayed = (level) => {
          if (level !== target) return;
          displayed = undefined;
          void afterNextFrame().then((end) => resolve(end - start));
        };
        mapView.setZoom(mapView.zoom + 1, false);
      }),
  };
}
