import type { RGBColor } from '../../core/model/rgb-color';
import type { TextAnnotation } from '../../core/model/text-annotation';
import type { GLContext } from '../../gl/context/gl-context';
import { Instance } from '../../gl/mesh/instance';
import { Animator } from '../animation/animator';
import { NumberAction } from '../animation/number-action';
import { Renderable } from '../controllers/renderable';
import { type GlyphLayout, layoutGlyphs } from './glyph-layout';

/** A position in GPU units, y up. */
export type GpuPoint = readonly [number, number];

/**
 * One label: one instance per laid-out glyph, all sharing the label's anchor (`TextOrigin`), its
 * offset from the anchor (`TextOffset`) at the zoom it was laid out for (`GeometryZoom`), colours and
 * depth.
 */
export class GlyphText extends Renderable<Instance> {
  width = 0;
  height = 0;
  zoomLevel = 0;
  textOrigin: GpuPoint = [0, 0];
  textOffset: GpuPoint = [0, 0];
  readonly offsetAnimator = new Animator();

  constructor(
    private readonly gl: GLContext,
    id: string,
    managerID: string,
    readonly content: TextAnnotation,
    readonly textMetrics: unknown,
    /** The factor from atlas sizes to physical pixels. */
    readonly factor: number,
    geometryLevel: number,
    zIndex = 0,
  ) {
    super(id, managerID);
    this.zoomLevel = geometryLevel;
    const layout = layoutGlyphs(content, textMetrics, factor);
    const color = content.color.getNormalized();
    const outline = content.outline.getNormalized();
    this.geometries = layout.glyphs.map(
      (glyph, i) =>
        new Instance(gl, `${id}_${i}`, {
          TextureOffset: glyph.textureOffset,
          GlyphSize: glyph.glyphSize,
          GlyphPosition: glyph.position,
          VertexScale: glyph.vertexScale,
          Color: color,
          PickingColor: [0, 0, 0],
          OutlineColor: outline,
          GeometryZoom: [geometryLevel],
          ZIndex: [zIndex],
          TextOrigin: [0, 0],
          TextOffset: [0, 0],
        }),
    );
    this.applySize(layout, true);
  }

  /** Origin and offset in GPU units, y up. */
  place(origin: GpuPoint, offset: GpuPoint, geometryLevel: number): void {
    this.offsetAnimator.stop();
    this.textOrigin = origin;
    this.textOffset = offset;
    this.zoomLevel = geometryLevel;
    for (const glyph of this.geometries) {
      glyph.updateAttribute('TextOrigin', origin);
      glyph.updateAttribute('TextOffset', offset);
      glyph.updateAttribute('GeometryZoom', [geometryLevel]);
    }
  }

  setColor3(key: 'Color' | 'OutlineColor', color: RGBColor): void {
    const values = color.getNormalized();
    for (const glyph of this.geometries) glyph.updateAttribute(key, values);
  }

  /** Lays the label out again from `label`'s pieces; atlas places stay, the height only grows. */
  relayout(label: TextAnnotation): void {
    const layout = layoutGlyphs(label, this.textMetrics, this.factor);
    layout.glyphs.forEach((glyph, i) => {
      this.geometries[i]?.updateAttribute('GlyphPosition', glyph.position);
      this.geometries[i]?.updateAttribute('VertexScale', glyph.vertexScale);
    });
    this.applySize(layout, false);
  }

  /** Moves the offset to (0, offset y × factor) over the animator's default time. */
  offsetYAnimation(factor: number): void {
    const [fromX, fromY] = this.textOffset;
    const target: GpuPoint = [0, fromY * factor];
    const write = (offset: GpuPoint) => {
      for (const glyph of this.geometries) glyph.updateAttribute('TextOffset', offset);
    };
    this.offsetAnimator.start(
      new NumberAction(
        0,
        1,
        (t) => write([fromX + (target[0] - fromX) * t, fromY + (target[1] - fromY) * t]),
        () => {
          write(target);
          this.textOffset = target;
        },
      ),
    );
  }

  override _destroy(): void {
    this.offsetAnimator.stop();
    super._destroy();
  }

  private applySize(layout: GlyphLayout, first: boolean): void {
    this.width = layout.width;
    this.height = first ? layout.height : Math.max(this.height, layout.height);
  }
}
