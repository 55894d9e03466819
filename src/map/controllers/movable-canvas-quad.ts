import type { Point } from '../../core/geometry';
import type { GLContext } from '../../gl/context/gl-context';
import { MeshManager } from '../../gl/mesh/mesh-manager';
import { QuadMesh } from '../../gl/mesh/quad-mesh';
import type { ShaderProgram } from '../../gl/program/shader-program';
import type { TextureSize } from '../../gl/texture/texture-spec';
import { GpuPosition } from './gpu-position';
import type { RenderGroupStats } from './render-group-stats';

/** A screen-sized quad in map space: an offscreen picture of one view that moves with the map. */
export class MovableCanvasQuad {
  readonly manager: MeshManager;
  readonly quad: QuadMesh;

  constructor(
    gl: GLContext,
    readonly name: string,
    program: ShaderProgram,
    /** In zoom-0 world pixels. */
    size: TextureSize,
  ) {
    this.manager = new MeshManager(gl, name, program, false);
    this.quad = new QuadMesh(gl, 1, 1, [0, 0, 0], name);
    this.quad.setScale(size.w, size.h, 1);
    this.quad.flipYAxis();
    this.manager.add([this.quad]);
  }

  get hasRenderables(): boolean {
    return true;
  }

  get stats(): RenderGroupStats {
    return { name: this.name, meshCount: 1 };
  }

  /** `mapPoint` is a world point at zoom 0; the size stays. */
  setPosition(mapPoint: Point): void {
    const p = GpuPosition.mapToWebGL(mapPoint);
    this.quad.setPosition(p.x, -p.y, 0);
  }

  setScreenSize(w: number, h: number): void {
    this.quad.setScale(w, h, 1);
  }

  setOpacity(opacity: number): void {
    this.quad.setOpacity(opacity);
  }

  destroy(): void {
    this.manager.remove([this.quad]);
    this.manager.destroy();
    this.quad.destroy();
  }
}
