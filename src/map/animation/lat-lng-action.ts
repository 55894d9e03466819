import { LatLng } from '../../core/geometry';
import { AnimationAction } from './animation-action';

/** Moves linearly in latitude and longitude; `offset` holds the two differences in degrees. */
export class LatLngAction extends AnimationAction<LatLng> {
  constructor(
    readonly from: LatLng,
    readonly offset: LatLng,
    onTick: (value: LatLng) => void,
    onEnd?: () => void,
    onComplete?: () => void,
  ) {
    super(onTick, onEnd, onComplete);
  }

  valueAt(e: number): LatLng {
    return new LatLng(this.from.lat + this.offset.lat * e, this.from.lng + this.offset.lng * e);
  }
}
