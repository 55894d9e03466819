import type { GLContext } from '../../../gl/context/gl-context';
import type { Instance } from '../../../gl/mesh/instance';
import { InstanceManager } from '../../../gl/mesh/instance-manager';
import { PointMesh } from '../../../gl/mesh/point-mesh';
import type { ShaderProgram } from '../../../gl/program/shader-program';
import { RenderGroup } from '../render-group';
import type { WindParticleField } from './wind-particle-field';

/** The points of a field: its homes, with each particle's life offset and index beside them. */
class ParticlePointMesh extends PointMesh {
  constructor(
    gl: GLContext,
    private readonly field: WindParticleField,
  ) {
    super(gl, field.homes, 'particles');
  }

  override bindData(): void {
    super.bindData();
    this.bindBufferData(this.field.lifeTimes, 1, 'LifeTime');
    this.bindBufferData(this.field.indices, 1, 'Index');
  }
}

/** One field's particles as one point draw: a new field comes with a new group. */
export class WindParticleGroup extends RenderGroup<Instance, WindParticleField> {
  readonly name = 'particles';
  readonly manager: InstanceManager;

  constructor(
    gl: GLContext,
    program: ShaderProgram,
    readonly field: WindParticleField,
  ) {
    const manager = new InstanceManager(gl, 'particles', program, false, new ParticlePointMesh(gl, field));
    super(manager);
    this.manager = manager;
    this.addRenderable(field);
  }

  get particleCount(): number {
    return this.field.particleCount;
  }
}
