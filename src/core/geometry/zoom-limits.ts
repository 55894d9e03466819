import type { Point } from './point';
import { limitZoom, minMapZoomForEntireWorld } from './zoom-math';

/** On this platform the lowest map zoom is the layer group's alone, whatever the screen width. */
const FIXED_MIN_ZOOM_PLATFORM = 'qvszene';

/** The zoom limits in force for the active layer group and screen. */
export class ZoomLimits {
  /** Lowest map zoom at which one world copy is at least as wide as the container; 0 until measured. */
  minZoomMapForScreen = 0;

  constructor(
    readonly absoluteMinZoomMap: number,
    readonly maxZoomMap: number,
    readonly minZoomTiles: number,
    readonly maxZoomTiles: number,
  ) {}

  /** The lowest map zoom: the layer group's, raised so that no gap shows beside one world copy. */
  get minZoomMap(): number {
    return Math.max(this.absoluteMinZoomMap, this.minZoomMapForScreen);
  }

  limitMapZoom(z: number): number {
    return limitZoom(z, this.minZoomMap, this.maxZoomMap);
  }

  limitTileZoom(z: number): number {
    return limitZoom(z, this.minZoomTiles, this.maxZoomTiles);
  }

  /** `size`: the container in pixels; `platform`: the page's platform name. Returns these limits. */
  updateForScreenSize(size: Point, platform: string): this {
    if (platform !== FIXED_MIN_ZOOM_PLATFORM) {
      this.minZoomMapForScreen = minMapZoomForEntireWorld(size.x);
    }
    return this;
  }
}
