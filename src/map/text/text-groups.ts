import type { RGBColor } from '../../core/model/rgb-color';
import type { GLContext } from '../../gl/context/gl-context';
import type { MeshManager } from '../../gl/mesh/mesh-manager';
import type { QuadMesh } from '../../gl/mesh/quad-mesh';
import { RenderGroup } from '../controllers/render-group';
import type { GpuPoint } from './glyph-text';
import { type TextDimensions, TextRipple } from './text-quad';

/** The click ripples behind the labels of one controller. */
export class RippleGroup extends RenderGroup<QuadMesh, TextRipple> {
  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    manager: MeshManager,
  ) {
    super(manager);
  }

  add(
    id: string,
    dimensions: TextDimensions & { padding: number },
    startTime: number,
    origin: GpuPoint,
  ): void {
    this.addRenderable(
      new TextRipple(this.gl, id, this.name, dimensions, dimensions.padding, startTime, origin),
    );
  }
}

/** Label-sized quads in a flat colour: the picking shapes, or the mask behind the labels. */
export class TextQuadGroup extends RenderGroup<QuadMesh, TextRipple> {
  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    manager: MeshManager,
  ) {
    super(manager);
  }

  /** The colour goes to the quad with alpha 1, unchanged: picking colours are read back as given. */
  add(label: { id: string; pickingColor: RGBColor }, dimensions: TextDimensions & { padding: number }): void {
    const quad = new TextRipple(this.gl, label.id, this.name, dimensions, dimensions.padding);
    const [r, g, b] = label.pickingColor.getNormalized();
    quad.quad.setColor(r, g, b, 1);
    this.addRenderable(quad);
  }

  updateTextPosition(id: string, dimensions: TextDimensions): void {
    this.getRenderable(id)?.move(dimensions.origin, dimensions.offset, dimensions.geometryLevel);
  }
}
