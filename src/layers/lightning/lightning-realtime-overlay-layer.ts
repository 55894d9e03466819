import type { Injector } from '@angular/core';
import { RGBAColor } from '../../core/model/rgba-color';
import type { LightningRenderController } from '../../map/controllers/lightning/lightning-render-controller';
import type { LayerGroup } from '../pipeline/layer-group';
import { LightningLayer } from './lightning-layer';

const EDGE = new RGBAColor(80, 80, 80, 255);
const DEFAULT_FILL = new RGBAColor(255, 250, 0, 255);

/** Fill by intensity class; the classes above 5 come from test environments only. */
const FILL_BY_INTENSITY: ReadonlyMap<number, RGBAColor> = new Map([
  [5, new RGBAColor(255, 111, 0, 255)],
  ...[6, 7, 8, 9].map((intensity): [number, RGBAColor] => [intensity, new RGBAColor(76, 230, 0, 255)]),
  [10, new RGBAColor(255, 13, 1, 255)],
]);

/**
 * Quorvel's lightning overlay: the strikes of the last minutes as marks sized by their intensity
 * class, and live strikes while the stream runs.
 */
export class LightningRealtimeOverlayLayer extends LightningLayer {
  readonly controller: LightningRenderController;

  constructor(group: LayerGroup, injector: Injector) {
    super(group, injector, 'lightning-realtime-overlay-layer');
    this.controller = this.createController((factory) => factory.createOverlayLightningController());
  }

  getIntensity(t: number): number {
    return t;
  }

  getDate(): number {
    return Date.now();
  }

  getColors({ intensity }: { intensity: number }): { fill: RGBAColor; edge: RGBAColor } {
    return { fill: FILL_BY_INTENSITY.get(intensity) ?? DEFAULT_FILL, edge: EDGE };
  }

  /**
   * When the stream may not run, the live strikes go. The stored strikes of the shown tiles are put
   * back at once: the controller can only be emptied whole, and without them the overlay would show
   * no strikes until the next time step, after a page hide, a play press or a pan into a quiet area.
   */
  override reset(): void {
    this.controller.removeAllStaticTileLightning();
    this.controller.removeAllAnimatedRealtimeLightning();
    this.restoreActiveTiles();
  }
}
