import type { GLContext } from '../../gl/context/gl-context';
import { InstanceManager } from '../../gl/mesh/instance-manager';
import type { Mesh } from '../../gl/mesh/mesh';
import { MeshManager } from '../../gl/mesh/mesh-manager';
import { PointMesh } from '../../gl/mesh/point-mesh';
import type { ShaderProgram } from '../../gl/program/shader-program';

/** Makes the draw groups of one controller on the renderer's context. */
export class ManagerFactory {
  constructor(private readonly gl: GLContext) {}

  createMeshManager(name: string, program: ShaderProgram, textured: boolean): MeshManager {
    return new MeshManager(this.gl, name, program, textured);
  }

  /** The group draws `baseMesh` once per instance. */
  createInstanceManager(
    name: string,
    program: ShaderProgram,
    textured: boolean,
    baseMesh: Mesh,
  ): InstanceManager {
    return new InstanceManager(this.gl, name, program, textured, baseMesh);
  }

  /** One point (0, 0, 0) per instance: the base of the groups drawn as point sprites. */
  createPointInstanceManager(name: string, program: ShaderProgram, textured: boolean): InstanceManager {
    const base = new PointMesh(this.gl, new Float32Array([0, 0, 0]), `${name}baseMesh`);
    return this.createInstanceManager(name, program, textured, base);
  }
}
