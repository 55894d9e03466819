/*
 * Builds the vertex data of a flat rectangle once, in the constructor, and hands it over as one
 * named buffer per attribute when bindData is called. Fade and colours are kept as uniform values,
 * so changing them leaves the buffers alone. Texture coordinates differ: setUVs stores a copy and
 * binds their buffer again at once.
 */
import type { GLContext } from '../context/gl-context';
import { Mesh, type Vec3 } from './mesh';

/** A width x height rectangle centred on its origin in the z = 0 plane, with uvs, normals and tangents. */
export class QuadMesh extends Mesh {
  /** Per corner: bottom-left, top-left, top-right, bottom-right; v runs downwards. */
  uvs: readonly number[] = [0, 1, 0, 0, 1, 0, 1, 1];
  readonly normals = new Float32Array([0, 0, -1, 0, 0, -1, 0, 0, -1, 0, 0, -1]);
  readonly tangents = new Float32Array([0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0]);

  constructor(
    gl: GLContext,
    readonly width: number,
    readonly height: number,
    position: Vec3 = [0, 0, 0],
    name = '',
  ) {
    super(gl, name);
    const [x, y] = [width / 2, height / 2];
    // The per-corner arrays all share this corner order. Width 4 and height 2 give x = 2, y = 1
    // and the corners (-2, -1), (-2, 1), (2, 1), (2, -1).
    this.vertices = new Float32Array([-x, -y, 0, -x, y, 0, x, y, 0, x, -y, 0]);
    this.indices = [0, 1, 2, 0, 2, 3];
    this.lineIndices = [0, 1, 1, 2, 2, 3, 3, 0];
    this.properties.addUniformNumber('uFade', 1, 'uniform1f');
    this.properties.addUniformNumberArray('uColor', [1, 0, 1, 1], 'uniform4fv');
    this.setPosition(...position);
  }

  override bindData(): void {
    this.bindBufferData(this.vertices, 3, 'VertexPosition');
    this.bindBufferData(new Float32Array(this.uvs), 2, 'VertexTextureCoords');
    this.bindBufferData(this.normals, 3, 'VertexNormal');
    this.bindBufferData(this.tangents, 3, 'VertexTangent');
    this.bindIndices(this.indices!);
    this.bindLineIndices(this.lineIndices!);
  }

  /** The new coordinates reach the vertex array at the next `linkAttributes`. */
  setUVs(uvs: readonly number[]): void {
    this.uvs = [...uvs];
    this.bindBufferData(new Float32Array(this.uvs), 2, 'VertexTextureCoords');
  }

  /**
   * Sets fixed coordinates, so a second call changes nothing and custom uvs are replaced.
   */
  flipYAxis(): void {
    this.setUVs([0, 0, 0, 1, 1, 1, 1, 0]);
  }

  override setOpacity(opacity: number): void {
    this.properties.setUniformNumber('uFade', opacity);
  }

  setColor(r: number, g: number, b: number, a: number): void {
    this.properties.setUniformNumberArray('uColor', [r, g, b, a]);
  }

  /**
   * Setting a name that was never added has no effect, so the first call adds the entry and later
   * ones change its value.
   */
  setPickingColor(r: number, g: number, b: number, a: number): void {
    if (this.properties.getUniform('uPickingColor'))
      this.properties.setUniformNumberArray('uPickingColor', [r, g, b, a]);
    else this.properties.addUniformNumberArray('uPickingColor', [r, g, b, a], 'uniform4fv');
  }
}
