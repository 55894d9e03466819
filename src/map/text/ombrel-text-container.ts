import { take, type Observable } from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import type { RGBColor } from '../../core/model/rgb-color';
import { TextAnnotation } from '../../core/model/text-annotation';
import type { GLContext } from '../../gl/context/gl-context';
import type { Instance } from '../../gl/mesh/instance';
import type { ShaderProgram } from '../../gl/program/shader-program';
import { ManagerFactory } from '../controllers/manager-factory';
import { RenderGroup, type TextureDownloads } from '../controllers/render-group';
import { GlyphText, type GpuPoint } from './glyph-text';
import type { TextDimensions } from './text-quad';

const TAG = '[ombrel-text-container]';

/** Where a label goes, in GPU units (y up). */
export interface TextPlacement {
  readonly origin: GpuPoint;
  readonly offset: GpuPoint;
  readonly geometryLevel: number;
}

/** A label as the controller hands it in. */
export interface TextLabel {
  readonly id: string;
  readonly content: TextAnnotation;
  readonly metrics: unknown;
  readonly zIndex?: number;
}

/**
 * The labels of one text controller: every glyph of every label is an instance of one point, drawn
 * in one instanced call that samples the glyph atlas. Nothing is drawn until the atlas has arrived.
 */
export class OmbrelTextContainer extends RenderGroup<Instance, GlyphText> {
  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    program: ShaderProgram,
    imageCache: TextureDownloads,
    fontUrl$: Observable<string>,
    /** The factor from atlas sizes to physical pixels. */
    public factor: number,
  ) {
    super(new ManagerFactory(gl).createPointInstanceManager(name, program, false), imageCache);
    fontUrl$
      .pipe(take(1), this.takeUntilDestroy())
      .subscribe((url) => this.loadAndAddTexture({ name: 'text', interpolation: 'LINEAR' }, url));
  }

  add(label: TextLabel, placement: TextPlacement): GlyphText {
    if (!label.content.content[0]?.text) {
      logger().error(TAG, 'passed in empty string', label.content.name, 'name', this.name);
    }
    const text = new GlyphText(
      this.gl,
      label.id,
      this.name,
      label.content,
      label.metrics,
      this.factor,
      placement.geometryLevel,
      label.zIndex,
    );
    text.place(placement.origin, placement.offset, placement.geometryLevel);
    this.addRenderable(text);
    return text;
  }

  getTextDimensions(id: string): TextDimensions | undefined {
    const text = this.getRenderable(id);
    if (!text) return undefined;
    return {
      origin: text.textOrigin,
      offset: text.textOffset,
      width: text.width,
      height: text.height,
      geometryLevel: text.zoomLevel,
    };
  }

  updateTextPosition(id: string, placement: TextPlacement): void {
    this.getRenderable(id)?.place(placement.origin, placement.offset, placement.geometryLevel);
  }

  setTextColor(id: string, color: RGBColor): void {
    this.getRenderable(id)?.setColor3('Color', color);
  }

  resetTextColor(id: string): void {
    const text = this.getRenderable(id);
    text?.setColor3('Color', text.content.color);
  }

  setOutlineColor(id: string, color: RGBColor): void {
    this.getRenderable(id)?.setColor3('OutlineColor', color);
  }

  /** Every piece `difference` pixels larger; the label keeps its own largest size for the layout. */
  enlargeFontSize(id: string, difference: number): void {
    const text = this.getRenderable(id);
    if (!text) return;
    const { name, color, outline, type } = text.content;
    const larger = new TextAnnotation(name, color, outline, type);
    for (const piece of text.content.content) larger.addTextContent(piece.text, piece.fontSize + difference);
    larger.maxFontSize = text.content.maxFontSize;
    text.relayout(larger);
  }

  resetFontSize(id: string): void {
    const text = this.getRenderable(id);
    text?.relayout(text.content);
  }

  offsetYAnimation(id: string, factor: number): void {
    this.getRenderable(id)?.offsetYAnimation(factor);
  }
}
