import type { GLContext } from '../../gl/context/gl-context';
import { QuadMesh } from '../../gl/mesh/quad-mesh';
import { Renderable } from '../controllers/renderable';
import type { GpuPoint } from './glyph-text';

/** A label's place and size, as the text group reports it; sizes in CSS pixels. */
export interface TextDimensions {
  readonly origin: GpuPoint;
  readonly offset: GpuPoint;
  readonly width: number;
  readonly height: number;
  readonly geometryLevel: number;
}

/**
 * A quad of a label's size plus `padding` on every side, at the label's anchor, its offset scaled
 * like the label's: the ripple behind a label, and the label's picking and mask shapes.
 */
export class TextRipple extends Renderable<QuadMesh> {
  constructor(
    gl: GLContext,
    id: string,
    managerID: string,
    dimensions: TextDimensions,
    readonly padding: number,
    startTime = 0,
    rippleOrigin: GpuPoint = [0, 0],
  ) {
    super(id, managerID);
    const w = dimensions.width + 2 * padding;
    const h = dimensions.height + 2 * padding;
    const quad = new QuadMesh(gl, w, h, [dimensions.origin[0], dimensions.origin[1], 0], id);
    const p = quad.properties;
    p.addUniformNumber('uStartTime', startTime, 'uniform1f');
    p.addUniformNumberArray('uSize', [w / 2, h / 2], 'uniform2fv');
    p.addUniformNumberArray('uTextOffset', dimensions.offset, 'uniform2fv');
    p.addUniformNumberArray('uRippleOrigin', rippleOrigin, 'uniform2fv');
    p.addUniformNumber('uGeometryLevel', dimensions.geometryLevel, 'uniform1f');
    this.geometries = [quad];
    this.fadeOutTime = 0.1;
  }

  get quad(): QuadMesh {
    return this.geometries[0];
  }

  move(origin: GpuPoint, offset: GpuPoint, geometryLevel: number): void {
    this.quad.setPosition(origin[0], origin[1], 0);
    this.quad.properties.setUniformNumberArray('uTextOffset', offset);
    this.quad.properties.setUniformNumber('uGeometryLevel', geometryLevel);
  }
}
