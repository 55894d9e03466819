/*
 * Draws the counts of the webcam clusters and moves them on hover. Labels and their placements go
 * into one text container, while two maps beside it remember each label's resting offset and
 * running hover factor; adding, repositioning and hovering all meet in `moveTo`, which turns them
 * into an animation. A frame runs from `render` to `drawText`, by way of a supersampling pass at
 * pixel ratios up to 1. The two draws share the same glyph points and differ in their uniform
 * sets.
 */
import type { LayerStyle } from '../../core/model/layer-style';
import { UniformProperties } from '../../gl/mesh/uniform-properties';
import type { TextureSize } from '../../gl/texture/texture-spec';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { SuperSamplingPass } from '../controllers/offscreen/super-sampling-pass';
import { RenderController, type StatsSource } from '../controllers/render-controller';
import type { TextureDownloads } from '../controllers/render-group';
import type { GlyphAtlas } from '../text/city-text-controller';
import { glyphPointSize, pixelRatioFactor } from '../text/glyph-layout';
import { OmbrelTextContainer, type TextLabel } from '../text/ombrel-text-container';
import { TEXT_EDGES, type TextPosition, toTextPlacement } from '../text/text-placement';

/**
 * The counts written above the webcam cluster markers: glyphs from the shared atlas, with no
 * picking, masking, ripples or fading, that rise with their marker while it is hovered.
 *
 * A hover moves a count to a height taken from its resting offset, not from wherever an earlier
 * interrupted move left it, so that quick hovers never let the count creep up or down.
 */
export class WebcamTextController extends RenderController {
  /**
   * Fixed at construction from the pixel ratio: 1 turns it on, 1.5 does not. It decides both the
   * point size and whether the pass below exists, so the two stay in step.
   */
  readonly superSampling: boolean;
  readonly renderTextOutlines: boolean;
  readonly textRenderGroup: OmbrelTextContainer;
  readonly renderOptionsNoOutlines = new UniformProperties();
  readonly renderOptionsOutlines = new UniformProperties();
  readonly renderOptionsRipple = new UniformProperties();
  postProcessHelper?: SuperSamplingPass;
  /** The offset y of each count at rest, and the factor of its running hover. */
  private readonly restOffsetY = new Map<string, number>();
  /**
   * An entry lives from the hover's start to its stop or the label's removal. While it exists, a
   * new resting offset is raised by it at once.
   */
  private readonly hoverFactor = new Map<string, number>();
  private released = false;

  constructor(
    name: string,
    renderer: ControllerRenderer,
    imageCache: TextureDownloads,
    glyphAtlas: GlyphAtlas,
    readonly textStyle: LayerStyle,
    readonly maxFontSize: number,
    readonly ombrelScale: number,
    readonly maxTextureSize: number,
  ) {
    super(name, renderer);
    // Both flags must be set before the calls at the end of the constructor, which read them to
    // choose the pass, the edges and the point size.
    this.superSampling = ombrelScale <= 1;
    this.renderTextOutlines = textStyle.outline !== undefined;
    this.textRenderGroup = new OmbrelTextContainer(
      'webcam_text',
      renderer.gl,
      renderer.programCache.get('point_sdf_text'),
      imageCache,
      glyphAtlas.fontUrl$,
      pixelRatioFactor(ombrelScale, this.canvasSize(), maxTextureSize),
    );
    this.choosePostProcessing();
    this.fillOptions();
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.textRenderGroup];
  }

  add(label: TextLabel, position: TextPosition): void {
    const placement = toTextPlacement(position);
    this.textRenderGroup.add(label, placement);
    // A hover may start before its label exists: the factor is already stored, and this call then
    // applies it to the new label.
    this.rest(label.id, placement.offset[1]);
  }

  /**
   * Forgetting the factor too makes a label added again under the same id start at rest.
   */
  remove(id: string): void {
    this.textRenderGroup.remove(id);
    this.restOffsetY.delete(id);
    this.hoverFactor.delete(id);
  }

  updateTextPosition(id: string, position: TextPosition): void {
    // Without this check an unknown id would leave a resting offset behind that belongs to no
    // label.
    if (!this.textRenderGroup.hasRenderable(id)) return;
    const placement = toTextPlacement(position);
    this.textRenderGroup.updateTextPosition(id, placement);
    this.rest(id, placement.offset[1]);
  }

  startHoverAnimation(id: string, factor: number): void {
    this.hoverFactor.set(id, factor);
    this.moveTo(id, factor);
  }

  /** `factor` undoes the start's: 50 / 60 after 1.2 brings the count back to its resting height. */
  stopHoverAnimation(id: string, factor: number): void {
    // The stop's factor is relative to the start's, so the two must come in pairs. With no start
    // stored, 1 is used, and 50 / 60 would take a count from 40 to 33.3.
    const started = this.hoverFactor.get(id) ?? 1;
    this.hoverFactor.delete(id);
    this.moveTo(id, started * factor);
  }

  render(): void {
    // The pass receives the drawing as a callback, so the text is drawn the same way with or
    // without it.
    if (this.postProcessHelper) this.postProcessHelper.render(() => this.drawText());
    else this.drawText();
  }

  renderForDebugging(): void {
    const group = this.textRenderGroup.geometryManager as unknown as {
      setProgram(program: unknown): void;
    };
    // The debug program is swapped in for this one draw; the usual one must return afterwards, or
    // later frames would go on drawing with the debug program.
    group.setProgram(this.renderer.programCache.get('point_text_debug'));
    this.render();
    group.setProgram(this.renderer.programCache.get('point_sdf_text'));
  }

  resize(size: TextureSize): void {
    this.setPointSize();
    this.choosePostProcessing();
    this.postProcessHelper?.resize(size);
  }

  override destroy(): void {
    if (this.released) return;
    // Set before anything is released, so that a second call does nothing.
    this.released = true;
    super.destroy();
    this.textRenderGroup.destroy();
    this.postProcessHelper?.destroy();
  }

  /**
   * Stores a new resting offset and carries a running hover over to it: a count moved to rest at
   * 30 while hovered by 1.2 heads for 36.
   */
  private rest(id: string, offsetY: number): void {
    this.restOffsetY.set(id, offsetY);
    const factor = this.hoverFactor.get(id);
    if (factor !== undefined) this.moveTo(id, factor);
  }

  private moveTo(id: string, factorOfRest: number): void {
    const label = this.textRenderGroup.getRenderable(id);
    const rest = this.restOffsetY.get(id);
    if (!label || rest === undefined) return;
    const current = label.textOffset[1];
    // A ratio to 0 has no value, so a count with no offset stays where it is.
    if (current === 0) return;
    // The animation takes a factor of the present offset, so the target is divided by it: from 44
    // back to a rest of 40 is 0.909.
    label.offsetYAnimation((rest * factorOfRest) / current);
  }

  private drawText(): void {
    const scene = this.renderer.scene;
    // Both draws place the same points at the same depth. LEQUAL lets the body pass over the
    // outline, where a strict comparison would reject it. ALWAYS is set again at the end for
    // whatever is drawn next.
    scene.setDepthTestMode('LEQUAL');
    if (this.renderTextOutlines)
      scene.drawPoints(this.textRenderGroup.geometryManager, this.renderOptionsOutlines);
    scene.drawPoints(this.textRenderGroup.geometryManager, this.renderOptionsNoOutlines);
    scene.setDepthTestMode('ALWAYS');
  }

  private fillOptions(): void {
    // An outlined style also changes the body's edges, not just adds a draw, so the body's range
    // depends on the style as well.
    const edges = this.renderTextOutlines ? TEXT_EDGES.outlined : TEXT_EDGES.plain;
    this.renderOptionsRipple.addUniformNumber('uTime', 0, 'uniform1f');
    if (this.renderTextOutlines && edges.outline) {
      this.renderOptionsOutlines.addUniformNumber('uOutline', 1, 'uniform1f');
      this.renderOptionsOutlines.addUniformNumberArray('uEdge', edges.outline, 'uniform2fv');
    }
    this.renderOptionsNoOutlines.addUniformNumber('uOutline', 0, 'uniform1f');
    this.renderOptionsNoOutlines.addUniformNumberArray('uEdge', edges.body, 'uniform2fv');
    this.setPointSize();
  }

  private setPointSize(): void {
    const size = glyphPointSize(this.ombrelScale, this.superSampling, this.maxFontSize);
    // Both sets get the same size, so that outline and body cover each other exactly.
    for (const options of [this.renderOptionsOutlines, this.renderOptionsNoOutlines]) {
      options.addUniformNumber('uPointSize', size, 'uniform1f');
    }
  }

  private choosePostProcessing(): void {
    // Runs at construction and at each resize; a pass that exists is kept, so one controller never
    // makes a second.
    if (!this.superSampling || this.postProcessHelper) return;
    const { gl, scene, programCache } = this.renderer;
    this.postProcessHelper = new SuperSamplingPass(
      `${this.name}_SuperSampling`,
      gl,
      scene,
      programCache,
      'texture_to_screen',
      this.maxTextureSize,
    );
  }

  private canvasSize(): TextureSize {
    return { w: this.renderer.gl.canvas.width, h: this.renderer.gl.canvas.height };
  }
}
