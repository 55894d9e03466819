import type { Point } from '../../../core/geometry';
import type { RGBAColor } from '../../../core/model/rgba-color';

/** One strike as a lightning layer hands it to its controller. */
export interface LightningMark {
  /** Unique; a stored strike's id begins with the key of the tile that holds it. */
  readonly id: string;
  /** World point at zoom 0. */
  readonly position: Point;
  readonly fillColor: RGBAColor;
  readonly edgeColor: RGBAColor;
  /** 1 to 5 for the overlay's stored strikes; 1 for live ones. */
  readonly intensity: number;
  /** ms until a live strike's animation begins. */
  readonly delay: number;
  /** Overlay marks only: the size in screen pixels, from the size table when absent. */
  size?: number;
  /** Live strikes only: the start of the animation, in seconds on the scene's clock. */
  startTime?: number;
}

/** The two offscreen pictures; one renderer holds at most one lightning controller. */
export const LightningFramebuffer = {
  static: 'static_lightning',
  animated: 'animated_lightning',
} as const;
