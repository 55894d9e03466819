/*
 * Sets the contract between a lightning layer and whatever controller draws its strikes. Strikes
 * enter through the add methods; stored ones leave by tile key or all together, animated ones when
 * completed or all together. The guard narrows a controller of unknown type to this contract
 * before a layer drives it.
 */
import type { Point } from '../../../core/geometry';
import type { LightningMark } from './lightning-mark';

/** What a lightning layer drives of its controller. */
export interface LightningRenderController {
  readonly name: string;
  isMapMoving: boolean;
  addStaticTileLightning(strike: LightningMark): void;
  addStaticRealtimeLightning(strike: LightningMark): void;
  addAnimatedRealtimeLightning(strike: LightningMark): void;
  removeStaticTileLightningForTileId(tileKey: string): void;
  removeCompletedAnimatedRealtimeLightning(): void;
  removeAllAnimatedRealtimeLightning(): void;
  removeAllStaticTileLightning(): void;
  zoomLevelUpdated(): void;
  setStaticLightningCanvasPosition(mapPoint: Point): void;
  redrawAllStaticLightning(): void;
  destroy(): void;
}

/** Whether a controller from a renderer's factory is one that draws lightning (WebGL renderers only). */
export function isLightningRenderController(controller: unknown): controller is LightningRenderController {
  // The null test is needed because typeof null is also 'object'. Two methods stand for the whole
  // interface, so a renamed one must be changed here too.
  return (
    typeof controller === 'object' &&
    controller !== null &&
    typeof (controller as Partial<LightningRenderController>).addAnimatedRealtimeLightning === 'function' &&
    typeof (controller as Partial<LightningRenderController>).redrawAllStaticLightning === 'function'
  );
}
