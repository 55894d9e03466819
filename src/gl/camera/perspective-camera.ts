import { mat4 } from 'gl-matrix';
import { Camera } from './camera';

const DEGREES = Math.PI / 180;

/**
 * A perspective camera whose distance from the map plane makes one unit cover `mapScale` logical
 * pixels at any canvas height (with conversion factor 1).
 */
export class PerspectiveCamera extends Camera {
  readonly near = 0.1;
  readonly far = 10000;
  /** Distance at which the viewport height shows `height` map units. */
  fullSizeZoom: number;
  /** The current distance: `fullSizeZoom` / scale. */
  homeZoom: number;

  constructor(
    width: number,
    height: number,
    /** Vertical field of view in degrees. */
    readonly fovy: number,
    home: readonly [number, number],
    /** Map units per world unit of the geometry. */
    readonly conversionFactor: number,
  ) {
    super(width, height);
    this.fullSizeZoom = this.distanceForHeight(height);
    this.homeZoom = this.fullSizeZoom;
    this.setHome([home[0], home[1], -this.fullSizeZoom]);
    this.init();
  }

  init(): void {
    this.calculateModelView();
    this.calculateProjection();
    this.calculateNormalMatrix();
  }

  /** Perspective with the depth range mapped to -1..1. */
  calculateProjection(): void {
    mat4.perspective(this.projection, this.fovy * DEGREES, this.width / this.height, this.near, this.far);
  }

  setZoom(scale: number): void {
    this.homeZoom = this.fullSizeZoom / scale;
    this.zoomLevel = Math.log2(scale);
  }

  override go2Position(x: number, y: number): void {
    super.go2Position(x, y, -this.homeZoom);
  }

  reSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.fullSizeZoom = this.distanceForHeight(height);
    this.setZoom(this.mapScale);
    this.setHome([this.position[0], this.position[1], -this.homeZoom]);
    this.init();
  }

  private distanceForHeight(height: number): number {
    return (this.conversionFactor * height) / 2 / Math.tan((this.fovy * DEGREES) / 2);
  }
}
