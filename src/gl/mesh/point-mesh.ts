import type { GLContext } from '../context/gl-context';
import { Mesh } from './mesh';

/** Points given as x, y, z triples; as the base of instanced point groups, the single point (0, 0, 0). */
export class PointMesh extends Mesh {
  constructor(gl: GLContext, vertices: Float32Array, name = '') {
    super(gl, name);
    this.vertices = vertices;
    this.indices = Array.from({ length: vertices.length / 3 }, (_, i) => i);
    this.properties.addUniformNumberArray('uColor', [1, 0, 1, 1], 'uniform4fv');
    this.properties.addUniformNumber('uPointSize', 1, 'uniform1f');
  }

  override bindData(): void {
    this.bindBufferData(this.vertices, 3, 'VertexPosition');
    this.bindIndices(this.indices!);
  }
}
