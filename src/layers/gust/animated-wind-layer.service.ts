import { Injectable } from '@angular/core';
import type { WindField } from './wind-field';

/** Carries the stitched wind map and the wind layers' tile zoom range; outlives the gust group. */
@Injectable({ providedIn: 'root' })
export class AnimatedWindLayerService {
  readonly minZoom = 2;
  readonly maxZoom = 10;
  /** The wind map of the latest show step whose blocks all arrived; none at first. */
  currentField?: WindField;

  get currentCanvas(): HTMLCanvasElement | undefined {
    return this.currentField?.canvas;
  }
}
