import type { GLContext } from '../../../gl/context/gl-context';
import type { Instance } from '../../../gl/mesh/instance';
import { InstanceManager } from '../../../gl/mesh/instance-manager';
import { PointMesh } from '../../../gl/mesh/point-mesh';
import type { ShaderProgram } from '../../../gl/program/shader-program';
import { RenderGroup } from '../render-group';
import type { WindParticleField } from './wind-particle-field';

/** The particles as one instanced point draw; holds at most one field. */
export class WindParticleGroup extends RenderGroup<Instance, WindParticleField> {
  readonly name = 'particles';
  readonly manager: InstanceManager;

  constructor(gl: GLContext, program: ShaderProgram) {
    const manager = new InstanceManager(
      gl,
      'particles',
      program,
      false,
      new PointMesh(gl, new Float32Array([0, 0, 0])),
    );
    super(manager);
    this.manager = manager;
  }

  /** Replaces the field drawn so far. */
  setField(field: WindParticleField): void {
    this.removeAllRenderables();
    this.addRenderable(field);
  }

  get particleCount(): number {
    return this.manager.elementCount();
  }
}
