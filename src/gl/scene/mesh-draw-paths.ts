import type { GLContext } from '../context/gl-context';
import type { Mesh } from '../mesh/mesh';
import type { MeshManager } from '../mesh/mesh-manager';
import type { UniformProperties } from '../mesh/uniform-properties';
import type { ShaderProgram } from '../program/shader-program';
import type { Texture } from '../texture/texture';
import { UniformBinder } from './uniform-binder';

/**
 * The draw paths of mesh groups: one draw per mesh in list order. A destroyed mesh is never drawn:
 * its vertex array is gone.
 */
export class MeshDrawPaths {
  constructor(private readonly gl: GLContext) {}

  triangles(group: MeshManager, options: UniformProperties | undefined): void {
    const program = group.prg;
    UniformBinder.uniforms(program, options);
    const meshUnits = UniformBinder.managerTextures(program, group.textureManager.textures, 0);
    for (const mesh of group.geometries) {
      if (!mesh.visible || mesh.deleted) continue;
      this.bindMesh(program, mesh);
      UniformBinder.managerTextures(program, mesh.textureManager.textures, meshUnits);
      this.drawTriangles(mesh);
    }
  }

  /** Hidden meshes are drawn too. */
  points(group: MeshManager, options: UniformProperties | undefined): void {
    const program = group.prg;
    UniformBinder.uniforms(program, options);
    for (const mesh of group.geometries) {
      if (mesh.deleted) continue;
      this.bindMesh(program, mesh);
      this.gl.drawArrays(this.gl.POINTS, 0, mesh.vertices.length / 3);
    }
  }

  /** Hidden meshes are drawn too; line indices where the mesh has them. */
  lines(group: MeshManager, options: UniformProperties | undefined): void {
    const gl = this.gl;
    const program = group.prg;
    UniformBinder.uniforms(program, options);
    for (const mesh of group.geometries) {
      if (mesh.deleted) continue;
      this.bindMesh(program, mesh);
      if (mesh.libo && mesh.lineIndexCount > 0) {
        gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, mesh.libo);
        gl.drawElements(gl.LINES, mesh.lineIndexCount, gl.UNSIGNED_SHORT, 0);
      } else {
        gl.drawArrays(gl.LINES, 0, mesh.vertices.length / 3);
      }
    }
  }

  /**
   * Draws a texture through every mesh: the texture on unit 0 (so a sampler nothing else sets reads
   * it), the group's textures from unit 1, then the declared option textures.
   */
  offscreenTexture(group: MeshManager, texture: Texture, options: UniformProperties | undefined): void {
    const gl = this.gl;
    const program = group.prg;
    for (const mesh of group.geometries) {
      if (!mesh.visible || mesh.deleted) continue;
      if (texture.size) program.setUniform('uTextureSize', 'uniform2fv', [texture.size.w, texture.size.h]);
      program.setUniform('uTMatrix', 'uniformMatrix4fv', mesh.getTransformationMatrix());
      UniformBinder.layered(program, options, mesh.properties);
      gl.bindVertexArray(mesh.vao ?? null);
      texture.activate(0);
      program.setUniform(texture.samplerName, 'uniform1i', 0);
      const next = UniformBinder.managerTextures(program, group.textureManager.textures, 1);
      UniformBinder.declaredOptionTextures(program, options, next);
      this.drawTriangles(mesh);
      gl.bindVertexArray(null);
    }
  }

  private bindMesh(program: ShaderProgram, mesh: Mesh): void {
    program.setUniform('uTMatrix', 'uniformMatrix4fv', mesh.getTransformationMatrix());
    UniformBinder.uniforms(program, mesh.properties);
    this.gl.bindVertexArray(mesh.vao ?? null);
  }

  private drawTriangles(mesh: Mesh): void {
    const gl = this.gl;
    if (mesh.ibo && mesh.indexCount > 0) {
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, mesh.ibo);
      gl.drawElements(gl.TRIANGLES, mesh.indexCount, gl.UNSIGNED_SHORT, 0);
    } else {
      gl.drawArrays(gl.TRIANGLES, 0, mesh.vertices.length / 3);
    }
  }
}
