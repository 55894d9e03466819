import { mat4, vec3 } from 'gl-matrix';

/**
 * The camera base: a model-view that is a pure translation by `position`, a projection and the
 * normal matrix. Matrices are column-major Float32 arrays, uploaded untransposed.
 */
export class Camera {
  readonly home = vec3.create();
  readonly position = vec3.create();
  /** The map view's scale (2 to the zoom); the scene passes it as uScale. */
  mapScale = 1;
  /** log2 of the last scale given to `setZoom`; 1 until the first one. */
  zoomLevel = 1;
  geometryLevel: number | undefined;
  protected readonly modelView = mat4.create() as Float32Array;
  protected readonly normalMatrix = mat4.create() as Float32Array;
  protected projection = mat4.create() as Float32Array;

  constructor(
    public width: number,
    public height: number,
  ) {}

  getModelView(): Float32Array {
    return this.modelView;
  }

  getProjectionMatrix(): Float32Array {
    return this.projection;
  }

  getNormalMatrix(): Float32Array {
    return this.normalMatrix;
  }

  setProjectionMatrix(matrix: Float32Array): void {
    this.projection = matrix;
  }

  setHome(home: vec3): void {
    vec3.copy(this.home, home);
    vec3.copy(this.position, home);
  }

  go2Position(x: number, y: number, z: number): void {
    vec3.set(this.position, x, y, z);
    mat4.fromTranslation(this.modelView, this.position);
  }

  translate(dx: number, dy: number): void {
    vec3.add(this.position, this.position, [dx, dy, 0]);
    mat4.fromTranslation(this.modelView, this.position);
  }

  scale(s: number): void {
    mat4.scale(this.modelView, this.modelView, [s, s, 1]);
  }

  zoom(z: number): void {
    this.go2Position(this.position[0], this.position[1], z);
  }

  calculateModelView(): void {
    mat4.fromTranslation(this.modelView, this.home);
  }

  calculateNormalMatrix(): void {
    mat4.invert(this.normalMatrix, this.modelView);
    mat4.transpose(this.normalMatrix, this.normalMatrix);
  }
}
