// The label benchmark's reach into the app, installed by the bench build's hook: the CPU time of
// every draw of the text controllers, and the time from a zoom step to the new zoom level's labels.
import type { Injector } from '@angular/core';
import { ZoomLevels } from '../../src/core/geometry';
import { CityLayer } from '../../src/layers/city/city-layer';
import { CityTextController } from '../../src/map/text/city-text-controller';
import { MapView } from '../../src/map/view/map-view';

/** What the hook leaves under `window.tavBench.labels`. */
export interface LabelBench {
  /** ms of each text controller's draw, with the labels it held, since the last `reset`. */
  readonly draws: { ms: number; labels: number }[];
  reset(): void;
  /** One zoom step in: ms until the first display of the new level's labels was on the screen. */
  zoomStep(): Promise<number>;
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
