/*
 * Bundles a single quad with the mesh manager that draws it through the given program. The quad is
 * added on construction and stays until destroy, which is why the group reports one mesh and
 * something to render at any time.
 */
import type { GLContext } from '../../gl/context/gl-context';
import { MeshManager } from '../../gl/mesh/mesh-manager';
import { QuadMesh } from '../../gl/mesh/quad-mesh';
import type { ShaderProgram } from '../../gl/program/shader-program';
import type { RenderGroupStats } from './render-group-stats';

/** One quad over the whole viewport (2 units wide in the screen programs), for offscreen pictures. */
export class CanvasQuadGroup {
  readonly manager: MeshManager;
  readonly quad: QuadMesh;

  constructor(
    gl: GLContext,
    readonly name: string,
    program: ShaderProgram,
  ) {
    this.manager = new MeshManager(gl, name, program, false);
    this.quad = new QuadMesh(gl, 2, 2, [0, 0, 0], 'canvas');
    this.quad.flipYAxis();
    this.manager.add([this.quad]);
  }

  get hasRenderables(): boolean {
    return true;
  }

  get stats(): RenderGroupStats {
    return { name: this.name, meshCount: 1 };
  }

  /**
   * Takes the quad out of the manager before either is destroyed, so the manager no longer holds
   * it when it is torn down.
   */
  destroy(): void {
    this.manager.remove([this.quad]);
    this.manager.destroy();
    this.quad.destroy();
  }
}
