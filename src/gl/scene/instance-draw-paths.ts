import type { GLContext } from '../context/gl-context';
import type { InstanceManager } from '../mesh/instance-manager';
import type { UniformProperties } from '../mesh/uniform-properties';
import { UniformBinder } from './uniform-binder';

/** The draw paths of instanced groups: the base mesh once per instance, in one draw call. */
export class InstanceDrawPaths {
  constructor(private readonly gl: GLContext) {}

  /** The base mesh's uniforms win over the options. */
  triangles(group: InstanceManager, options: UniformProperties | undefined): void {
    const gl = this.gl;
    const data = group.dataManager;
    UniformBinder.layered(group.prg, options, data.baseMesh.properties);
    UniformBinder.managerTextures(group.prg, group.textureManager.textures, 0);
    this.bindInstances(group);
    const ibo = data.getIndexBufferObject();
    if (ibo && data.indexCount > 0) {
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, ibo);
      gl.drawElementsInstanced(gl.TRIANGLES, data.indexCount, gl.UNSIGNED_SHORT, 0, data.instanceCount);
    } else {
      gl.drawArraysInstanced(gl.TRIANGLES, 0, data.vertexCount / 3, data.instanceCount);
    }
  }

  /**
   * The base mesh's points once per instance (one point for the usual base of the single point
   * (0, 0, 0)); the options win over the base mesh. A textured program without any texture in the
   * group is not drawn.
   */
  points(group: InstanceManager, options: UniformProperties | undefined): void {
    const program = group.prg;
    if (program.usesTextures && group.textureManager.textures.length === 0) return;
    UniformBinder.layered(program, group.dataManager.baseMesh.properties, options);
    const next = UniformBinder.allOptionTextures(program, options, 0);
    UniformBinder.managerTextures(program, group.textureManager.textures, next);
    this.bindInstances(group);
    const points = group.dataManager.vertexCount / 3;
    this.gl.drawArraysInstanced(this.gl.POINTS, 0, points, group.dataManager.instanceCount);
  }

  lines(group: InstanceManager, options: UniformProperties | undefined): void {
    const gl = this.gl;
    const data = group.dataManager;
    UniformBinder.layered(group.prg, options, data.baseMesh.properties);
    this.bindInstances(group);
    const libo = data.getLineIndexBufferObject();
    if (libo && data.lineIndexCount > 0) {
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, libo);
      gl.drawElementsInstanced(gl.LINES, data.lineIndexCount, gl.UNSIGNED_SHORT, 0, data.instanceCount);
    } else {
      gl.drawArraysInstanced(gl.LINES, 0, data.vertexCount / 3, data.instanceCount);
    }
  }

  /** Uploads changed instance data and links it into the base mesh's vertex array. */
  private bindInstances(group: InstanceManager): void {
    const data = group.dataManager;
    data.update();
    this.gl.bindVertexArray(data.vao ?? null);
    data.linkInstanceAttributes(group.prg);
  }
}
