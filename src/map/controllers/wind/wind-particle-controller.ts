import type { Point } from '../../../core/geometry';
import type { ImageSource } from '../../../gl/texture/texture-spec';
import type { NamedController } from '../map-controller-factory';

/** The wind particle controller ("particles") as the animated wind layer drives it. */
export interface WindParticleController extends NamedController {
  /** The wind field: red and green the wind's x and y components, 85 for calm air. */
  add(image: ImageSource): void;
  setZoomProjectionScale(scale: number): void;
  setParticleCanvasPosition(mapPoint: Point): void;
  setParticleOffset(offset: Point): void;
  clearParticles(): void;
  visibilityOn(): void;
  visibilityOff(): void;
}
