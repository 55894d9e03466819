// The lightning benchmark's reach into the running app. The "bench-lightning" build configuration
// puts this file in the place of src/shell/bench-hook.ts; the shipped build never contains it.
import type { Injector } from '@angular/core';
import { LatLng } from '../../src/core/geometry';
import { RGBAColor } from '../../src/core/model/rgba-color';
import { RadarService } from '../../src/core/radar/radar.service';
import type { LightningLayerGroup } from '../../src/layers/lightning/lightning-layer-group';
import type { LightningControllerBase } from '../../src/map/controllers/lightning/lightning-controller-base';
import type { OmbrelRenderer } from '../../src/map/renderer/ombrel-renderer';
import { MapView } from '../../src/map/view/map-view';
import type { LightningBench } from './bench-window';

/**
 * One pair of colours shared by all the added strikes.
 */
const FILL = new RGBAColor(255, 255, 0, 255);
const EDGE = new RGBAColor(255, 136, 0, 255);

/**
 * Puts the bench object on the page's global scope. The benchmark waits for `ready` first, since
 * the methods that add strikes or switch the drawing take the controller as present.
 */
export function installBenchHook(injector: Injector): void {
  const radar = injector.get(RadarService);
  const mapView = injector.get(MapView);
  // Looked up anew on each call, because the active radar can change or not be there yet; a group
  // without this method gives undefined.
  const layer = () => (radar.activeRadar as LightningLayerGroup | undefined)?.getRealtimeLightningLayer?.();
  const controller = () => layer()?.controller as LightningControllerBase | undefined;
  const renderer = () => mapView.renderer as OmbrelRenderer;
  // Undefined while nothing is recorded; the wrapped `renderFrame` then skips its push.
  let frames: number[] | undefined;
  let durations: number[] | undefined;
  // The renderer whose `renderFrame` is already replaced.
  let wrapped: OmbrelRenderer | undefined;
  const bench: LightningBench = {
    ready: () => controller() !== undefined,
    addStaticStrikes: (count) => {
      const target = controller()!;
      const { southWest: sw, northEast: ne } = mapView.bounds;
      // Spreads the strikes evenly over the view's degrees: from latitude -14 to -10, a random
      // 0.25 gives -13.
      for (let i = 0; i < count; i++) {
        const place = new LatLng(
          sw.lat + Math.random() * (ne.lat - sw.lat),
          sw.lng + Math.random() * (ne.lng - sw.lng),
        );
        target.addStaticTileLightning({
          id: `bench-${i}-static-lightning`,
          position: mapView.geoToWorld(place, 0),
          fillColor: FILL,
          edgeColor: EDGE,
          intensity: 1,
          delay: 0,
        });
      }
      // One redraw after the loop instead of one per strike.
      layer()!.redraw();
    },
    animatedMarks: () => controller()?.animatedRealtimeLightningGroup.renderables.size ?? 0,
    staticMarks: () => controller()?.staticTileLightningGroup.renderables.size ?? 0,
    setLightningDrawn: (drawn) => {
      const target = controller()!;
      if (drawn) renderer().addRenderController(target);
      else renderer().removeRenderController(target);
    },
    recordFrames: () => {
      frames = [];
      durations = [];
      const current = renderer();
      // A second wrapper around the first would record each frame twice. The existing one reads
      // the variables at each frame, so it fills the new arrays by itself.
      if (wrapped === current) return;
      wrapped = current;
      // Bound, because it is called below as a plain function and would lose its `this`.
      const draw = current.renderFrame.bind(current);
      current.renderFrame = (time?: number) => {
        const start = performance.now();
        draw(time);
        durations?.push(performance.now() - start);
        // Taken after the draw, so an interval runs from the end of one frame's work to the end of
        // the next.
        frames?.push(performance.now());
      };
    },
    stopFrames: () => {
      const recorded = frames ?? [];
      frames = undefined;
      return recorded;
    },
    // Stopping leaves this list in place; the next `recordFrames` starts a new one.
    frameDurations: () => durations ?? [],
    experiment: (name: string) => {
      const target = controller() as unknown as Record<string, unknown>;
      // An own property hides the class's method on this one controller and lasts as long as that
      // controller does; other names change nothing.
      if (name === 'no-animated-draw') target.drawAnimatedMarks = () => undefined;
    },
  };
  (globalThis as { tavLightningBench?: LightningBench }).tavLightningBench = bench;
}
