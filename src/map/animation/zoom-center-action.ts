/*
 * Tweens zoom and centre in one action, so a single `onTick` delivers both for the same frame. It
 * takes absolute end values and works out the differences itself.
 */
import { LatLng } from '../../core/geometry';
import { AnimationAction } from './animation-action';

export interface ZoomAndCenter {
  readonly zoom: number;
  readonly center: LatLng;
}

/** Zoom and centre moved together, both linearly under the easing. */
export class ZoomCenterAction extends AnimationAction<ZoomAndCenter> {
  constructor(
    readonly startZoom: number,
    readonly startCenter: LatLng,
    readonly endZoom: number,
    readonly endCenter: LatLng,
    onTick: (value: ZoomAndCenter) => void,
    onEnd?: () => void,
    onComplete?: () => void,
  ) {
    super(onTick, onEnd, onComplete);
  }

  /**
   * From zoom 10 to 12, `e` = 0.25 gives 10.5, with the centre also a quarter of the way.
   */
  valueAt(e: number): ZoomAndCenter {
    const { startCenter, endCenter } = this;
    return {
      zoom: this.startZoom + e * (this.endZoom - this.startZoom),
      center: new LatLng(
        startCenter.lat + e * (endCenter.lat - startCenter.lat),
        startCenter.lng + e * (endCenter.lng - startCenter.lng),
      ),
    };
  }
}
