import type { GLContext } from '../../../gl/context/gl-context';
import { Instance } from '../../../gl/mesh/instance';
import { Renderable } from '../renderable';
import type { LightningMark } from './lightning-mark';

/** One lightning mark: an instance with its colours (0 to 1) and, for live marks, its creation time. */
export class LightningRenderable extends Renderable<Instance> {
  readonly instance: Instance;

  /** `creationTime` in seconds on the scene's clock. */
  constructor(gl: GLContext, mark: LightningMark, managerID: string, creationTime?: number) {
    super(mark.id, managerID);
    const attributes: Record<string, number[]> = {
      EdgeColor: mark.edgeColor.getNormalized(),
      FillColor: mark.fillColor.getNormalized(),
    };
    if (creationTime !== undefined) attributes.CreationTime = [creationTime];
    this.instance = new Instance(gl, mark.id, attributes);
    this.geometries = [this.instance];
  }

  get creationTime(): number | undefined {
    return this.instance.attributes.get('CreationTime')?.[0];
  }

  /** Places the mark on the GPU: world points have y downwards, the GPU's upwards. */
  placeAt(mark: LightningMark, z: number, toWebGL: (mark: LightningMark) => { x: number; y: number }): void {
    const p = toWebGL(mark);
    this.instance.setPosition(p.x, -p.y, z);
  }
}
