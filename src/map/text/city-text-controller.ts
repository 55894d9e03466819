/*
 * Draws the labels of one group and keeps their ripples, picking quads and mask quads in step by
 * label id. Adding a label lays out its text first, because the quads are built from the resulting
 * dimensions. `render` draws ripples, then the stencil mask, then the text, either straight onto
 * the canvas or through the pass chosen from the pixel ratio and the fade setting. `resize` has to
 * follow a change of canvas size, since the glyph factor and the supersampling pass depend on it.
 */
import type { Observable } from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import type { LayerStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { UniformProperties } from '../../gl/mesh/uniform-properties';
import type { TextureSize } from '../../gl/texture/texture-spec';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { ManagerFactory } from '../controllers/manager-factory';
import { OffscreenPass } from '../controllers/offscreen/offscreen-pass';
import { StencilMaskPass } from '../controllers/offscreen/stencil-mask-pass';
import { SuperSamplingPass } from '../controllers/offscreen/super-sampling-pass';
import { RenderController, type StatsSource } from '../controllers/render-controller';
import type { TextureDownloads } from '../controllers/render-group';
import { BORDER_MASK } from '../controllers/geo-svg-controller';
import { PickingHelper } from '../picking/picking-helper';
import type { PickingScreenshot } from '../picking/picking-screenshot';
import { glyphPointSize, pixelRatioFactor } from './glyph-layout';
import { OmbrelTextContainer, type TextLabel, type TextPlacement } from './ombrel-text-container';
import { RippleGroup, TextQuadGroup } from './text-groups';
import { TEXT_EDGES, type TextPosition, toTextPlacement } from './text-placement';

const TAG = '[city-text.controller]';

/** Padding of the quads round a label, in CSS pixels. */
const PICKING_PADDING = 6;
const MASK_PADDING = 1;
const RIPPLE_PADDING = 6;
/** ms of a ripple's fade-out. */
const RIPPLE_FADE_MS = 100;
/** Where the text starts to fade towards the top edge (fraction of the height). */
const BORDER_FADE = 0.8;
const STENCIL_ALL = 255;
/** The mask quads' colour; only their stencil counts. */
const BLACK = new RGBColor(0, 0, 0);

const EDGES = TEXT_EDGES;

/** What the controller needs of the glyph atlas service. */
export interface GlyphAtlas {
  readonly fontUrl$: Observable<string>;
}

export type { TextPosition } from './text-placement';

export interface CityTextControllerSetup {
  readonly name: string;
  readonly textStyle: LayerStyle | undefined;
  /**
   * Sets the side of the glyph sprites: 19 at pixel ratio 3 gives 62 physical pixels.
   */
  readonly maxFontSize: number;
  readonly pickable: boolean;
  readonly maskGeoBehindText: boolean;
  readonly imageCache: TextureDownloads;
  readonly glyphAtlas: GlyphAtlas;
  /**
   * Fixed for the controller's life: `superSampling` and the picking helper take it at
   * construction, so a new pixel ratio needs a new controller.
   */
  readonly ombrelScale: number;
  /**
   * Twice the canvas width or height must not exceed this, or the glyph factor falls back to 1.
   */
  readonly maxTextureSize: number;
  readonly fadeTextAtTop: boolean;
}

type PostProcess = SuperSamplingPass | OffscreenPass;

/**
 * The city names or the value labels of one layer group: signed-distance-field glyphs with an
 * optional outline pass, the click ripples behind them, picking quads for taps and, for the groups
 * that mask their geo overlay, the label areas in the mask's stencil.
 */
export class CityTextController extends RenderController {
  readonly superSampling: boolean;
  readonly renderTextOutlines: boolean;
  readonly text: OmbrelTextContainer;
  readonly ripples: RippleGroup;
  readonly picking: TextQuadGroup;
  readonly masking: TextQuadGroup;
  readonly pickingHelper?: PickingHelper;
  readonly maskHelper?: StencilMaskPass;
  /**
   * Undefined when the text goes straight onto the canvas, which is the case above pixel ratio 1
   * without a fade.
   */
  postProcessHelper?: PostProcess;
  private readonly outlineOptions = new UniformProperties();
  private readonly bodyOptions = new UniformProperties();
  private readonly rippleOptions = new UniformProperties();
  private readonly postProcessOptions = new UniformProperties();
  /**
   * Makes a second `destroy` do nothing, so the groups and passes are not released twice.
   */
  private released = false;

  constructor(
    renderer: ControllerRenderer,
    readonly setup: CityTextControllerSetup,
  ) {
    super(setup.name, renderer);
    const { gl, programCache } = renderer;
    // Ratio 1 itself counts as supersampled. Must be set before `makeRenderOptions` and
    // `choosePostProcessing`, which both read it.
    this.superSampling = setup.ombrelScale <= 1;
    this.renderTextOutlines = setup.textStyle?.outline !== undefined;
    const factory = new ManagerFactory(gl);
    this.text = new OmbrelTextContainer(
      `${this.name}_text`,
      gl,
      programCache.get('point_sdf_text'),
      setup.imageCache,
      setup.glyphAtlas.fontUrl$,
      this.glyphFactor(),
    );
    // Shared by the picking and the masking quads; the two groups differ in padding and colour,
    // not in how they are drawn.
    const quadProgram = programCache.get('text_picking');
    this.ripples = new RippleGroup(
      `${this.name}_ripple`,
      gl,
      factory.createMeshManager(`${this.name}_ripple`, programCache.get('ripple'), false),
    );
    this.picking = new TextQuadGroup(
      `${this.name}_picking`,
      gl,
      factory.createMeshManager(`${this.name}_picking`, quadProgram, false),
    );
    this.masking = new TextQuadGroup(
      `${this.name}_masking`,
      gl,
      factory.createMeshManager(`${this.name}_masking`, quadProgram, false),
    );
    this.makeRenderOptions();
    if (setup.pickable) {
      logger().info(TAG, `layer ${this.name} is pickable - init picking helper`);
      // The callback reads `this.picking` when the helper draws, so labels added later are
      // included.
      this.pickingHelper = new PickingHelper(
        `${this.name}_picking`,
        gl,
        renderer,
        () => renderer.scene.drawTriangles(this.picking.geometryManager),
        setup.ombrelScale,
      );
    } else {
      logger().info(TAG, `layer ${this.name} is not pickable`);
    }
    this.choosePostProcessing();
    if (setup.maskGeoBehindText) {
      const manager = renderer.scene.fboManager;
      // The mask goes by a fixed name, so controllers on the same framebuffer manager share one
      // buffer and the first to ask creates it. It needs the depth-stencil attachment because
      // `drawMask` writes the label areas to the stencil.
      const mask =
        manager.getFrameBuffer(BORDER_MASK, false) ??
        manager.add(BORDER_MASK, this.canvasSize(), 1, { color: true, depthStencil: true });
      this.maskHelper = new StencilMaskPass(mask, renderer.scene);
    }
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.text, this.ripples, this.picking];
  }

  add(label: TextLabel, position: TextPosition): void {
    const placement = this.placement(position);
    this.text.add(label, placement);
    // The assertion relies on `text.add` having just registered the label; reading the dimensions
    // earlier would leave the quad without a size.
    const dimensions = this.text.getTextDimensions(label.id)!;
    // Removing first replaces the quad when the same id is added again.
    this.masking.remove(label.id);
    this.masking.add({ id: label.id, pickingColor: BLACK }, { ...dimensions, padding: MASK_PADDING });
  }

  addAsPickable(label: TextLabel, position: TextPosition, pickingColor: RGBColor): void {
    // Has to come first: the picking quad takes its size from the text laid out here. It is padded
    // by 6 pixels against 1 for the mask, so a tap just beside the name still hits.
    this.add(label, position);
    const dimensions = this.text.getTextDimensions(label.id)!;
    this.picking.remove(label.id);
    this.picking.add({ id: label.id, pickingColor }, { ...dimensions, padding: PICKING_PADDING });
  }

  /**
   * A ripple with this id is left alone; it ends through the fade-out methods.
   */
  remove(id: string): void {
    this.text.remove(id);
    this.picking.remove(id);
    this.masking.remove(id);
  }

  updateTextPosition(id: string, position: TextPosition): void {
    const placement = this.placement(position);
    this.text.updateTextPosition(id, placement);
    const dimensions = this.text.getTextDimensions(id);
    // An unknown id has no dimensions, so there are no quads to move.
    if (!dimensions) return;
    this.picking.updateTextPosition(id, dimensions);
    this.masking.updateTextPosition(id, dimensions);
  }

  /** `pointer` in CSS pixels of the canvas, y up (window height minus client y). */
  startClickRipple(id: string, pointer: { x: number; y: number }): void {
    const dimensions = this.text.getTextDimensions(id);
    if (!dimensions) return;
    // Brings the pointer to canvas pixels: at ratio 2, x = 100 becomes 200.
    const scale = this.setup.ombrelScale;
    // A second click on the same label restarts its ripple instead of adding another.
    this.ripples.remove(id);
    this.ripples.add(
      id,
      { ...dimensions, padding: RIPPLE_PADDING },
      this.renderer.scene.secondsSinceRenderStart(),
      [pointer.x * scale, pointer.y * scale],
    );
  }

  fadeOutRipple(id: string): void {
    this.ripples.fadeOutAndRemove(id, RIPPLE_FADE_MS);
  }

  hasRipple(id: string): boolean {
    return this.ripples.hasRenderable(id);
  }

  fadeAndRemoveAllRipples(): void {
    this.ripples.fadeAndRemoveAllRenderables(RIPPLE_FADE_MS);
  }

  setTextColor(id: string, color: RGBColor): void {
    this.text.setTextColor(id, color);
  }

  resetTextColor(id: string): void {
    this.text.resetTextColor(id);
  }

  setOutlineColor(id: string, color: RGBColor): void {
    this.text.setOutlineColor(id, color);
  }

  resetOutlineColor(id: string): void {
    const outline = this.setup.textStyle?.outline;
    // Without an outline in the style there is no colour to go back to, and no outline pass that
    // would show one.
    if (outline) this.text.setOutlineColor(id, outline);
  }

  increaseFontSize(id: string, difference: number): void {
    this.text.enlargeFontSize(id, difference);
  }

  resetFontSize(id: string): void {
    this.text.resetFontSize(id);
  }

  /**
   * Undefined for a group that is not pickable, so callers must expect no picture.
   */
  getPickingScreenshot(): PickingScreenshot | undefined {
    if (!this.pickingHelper) {
      logger().info(TAG, `picking not enabled for layer "${this.name}"`);
      return undefined;
    }
    return this.pickingHelper.getPickingFramebufferScreenshot();
  }

  render(): void {
    const scene = this.renderer.scene;
    // Drawn first so that the ripples lie behind the text.
    if (this.ripples.hasRenderables) scene.drawTriangles(this.ripples.geometryManager, this.rippleOptions);
    // Stands before the early return below, so the mask pass runs even when no label is left.
    this.maskHelper?.render(() => this.drawMask());
    if (!this.text.hasRenderables) return;
    const pass = this.postProcessHelper;
    if (pass instanceof OffscreenPass) {
      this.drawFadingAtTop(pass);
    } else if (pass) {
      pass.render(() => this.drawText(), this.postProcessOptions);
    } else {
      this.drawText();
    }
  }

  resize(size: TextureSize): void {
    this.setPointSize();
    // Uses the new size, since the factor can change with it: at ratio 1 and a limit of 4096, a
    // canvas 1024 wide gives 2, one 3000 wide gives 1.
    this.text.factor = this.glyphFactor(size);
    this.choosePostProcessing();
    if (this.postProcessHelper instanceof SuperSamplingPass) this.postProcessHelper.resize(size);
  }

  override destroy(): void {
    if (this.released) return;
    this.released = true;
    super.destroy();
    for (const group of [this.text, this.picking, this.masking, this.ripples]) group.destroy();
    this.pickingHelper?.destroy();
    this.postProcessHelper?.destroy();
  }

  private drawText(): void {
    const scene = this.renderer.scene;
    // The outline goes first, so the glyph bodies drawn from the same points cover its inner part.
    if (this.renderTextOutlines) scene.drawPoints(this.text.geometryManager, this.outlineOptions);
    scene.drawPoints(this.text.geometryManager, this.bodyOptions);
  }

  /**
   * The fade pass changes only the rows above the fade border; below it, text drawn straight onto
   * the canvas blends to the same picture as text drawn into the pass and laid over the canvas. So
   * only the top strip goes through the pass, which spares two full-canvas fills per frame.
   */
  private drawFadingAtTop(pass: OffscreenPass): void {
    const { gl, scene } = this.renderer;
    // The caller's scissor box limits the redraw to part of the canvas; both parts below stay
    // inside it.
    const canvasBox = gl.getParameter(gl.SCISSOR_BOX) as Int32Array | null;
    // A lost context answers every query with null; nothing it draws would show.
    if (!canvasBox) return;
    const [x, y, w, h] = [canvasBox[0], canvasBox[1], canvasBox[2], canvasBox[3]];
    const height = gl.drawingBufferHeight;
    // Row r (from the bottom) is faded once (r + 0.5) / height passes the border.
    const border = Math.floor(BORDER_FADE * height - 0.5) + 1;
    // With a height of 1000 the border is row 800. A box from 0 to 1000 gives 800 rows here and
    // 200 in the strip; a box from 900 to 1000 gives 0 here and 100 there.
    const below = Math.max(0, Math.min(y + h, border) - y);
    if (below > 0) {
      gl.scissor(x, y, w, below);
      this.drawText();
    }
    const top = Math.max(y, border);
    const strip = y + h - top;
    if (strip > 0) {
      const manager = scene.fboManager;
      gl.scissor(x, top, w, strip);
      manager.useFramebuffer(pass.fb.name);
      // Switched on after the framebuffer is bound, so that drawing into the pass keeps to the
      // strip whatever state the bind leaves.
      gl.enable(gl.SCISSOR_TEST);
      this.drawText();
      manager.useDefaultFramebuffer();
      const picture = pass.fb.getColorAttachment();
      if (picture) scene.drawOffscreenTexture(pass.canvasGroup.manager, picture, this.postProcessOptions);
      // The strip is cleared again after use, so the next frame starts with an empty pass. The
      // scissor box still holds the strip, which is the part that was drawn on.
      manager.useFramebuffer(pass.fb.name);
      gl.enable(gl.SCISSOR_TEST);
      scene.clearColor();
      manager.useDefaultFramebuffer();
    }
    // Puts back the caller's box, so that later draws in the frame are not cut down to the strip.
    gl.scissor(x, y, w, h);
  }

  private drawMask(): void {
    const { scene, gl } = this.renderer;
    scene.stencilTest = true;
    // The test passes everywhere and REPLACE writes the reference value 1, so the stencil holds 1
    // wherever a label quad was drawn. Overlapping quads leave the same 1.
    gl.stencilFunc(gl.ALWAYS, 1, STENCIL_ALL);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.REPLACE);
    scene.drawTriangles(this.masking.geometryManager);
    // Left on, the test would also apply to draws that follow.
    scene.stencilTest = false;
  }

  private placement(position: TextPosition): TextPlacement {
    return toTextPlacement(position);
  }

  private makeRenderOptions(): void {
    // The body's edge values depend on whether an outline is drawn, so both passes take theirs
    // from the same set.
    const edges = this.renderTextOutlines ? EDGES.outlined : EDGES.plain;
    if (edges.outline) {
      this.outlineOptions.addUniformNumber('uOutline', 1, 'uniform1f');
      this.outlineOptions.addUniformNumberArray('uEdge', edges.outline, 'uniform2fv');
    }
    // The same program draws both passes; `uOutline` is 1 for the outline and 0 for the body.
    this.bodyOptions.addUniformNumber('uOutline', 0, 'uniform1f');
    this.bodyOptions.addUniformNumberArray('uEdge', edges.body, 'uniform2fv');
    this.setPointSize();
    if (this.setup.fadeTextAtTop)
      this.postProcessOptions.addUniformNumber('uFadeBorder', BORDER_FADE, 'uniform1f');
    // Bound after the scene's clock: the ripple always shows its start state.
    this.rippleOptions.addUniformNumber('uTime', 0, 'uniform1f');
  }

  private setPointSize(): void {
    const size = glyphPointSize(this.setup.ombrelScale, this.superSampling, this.setup.maxFontSize);
    // Outline and body need the same sprite size, or the two would not line up.
    for (const options of [this.outlineOptions, this.bodyOptions]) {
      options.addUniformNumber('uPointSize', size, 'uniform1f');
    }
  }

  /**
   * The default reads the canvas as it is now; `resize` passes its own size instead.
   */
  private glyphFactor(size: TextureSize = this.canvasSize()): number {
    return pixelRatioFactor(this.setup.ombrelScale, size, this.setup.maxTextureSize);
  }

  /** A pass of the kind already chosen is kept. */
  private choosePostProcessing(): void {
    const { scene, programCache, gl } = this.renderer;
    const fade = this.setup.fadeTextAtTop;
    if (this.superSampling) {
      // Called again on each resize, so an existing pass is kept rather than built anew.
      if (this.postProcessHelper instanceof SuperSamplingPass) return;
      this.postProcessHelper?.destroy();
      const program = fade ? 'texture_to_screen_fade' : 'texture_to_screen';
      this.postProcessHelper = new SuperSamplingPass(
        `${this.name}_SuperSampling`,
        gl,
        scene,
        programCache,
        program,
        this.setup.maxTextureSize,
      );
    } else if (fade) {
      if (this.postProcessHelper instanceof OffscreenPass) return;
      this.postProcessHelper?.destroy();
      const name = `${this.name}_Fade`;
      // Looks the buffer up by name before adding it, so one already registered under that name is
      // reused.
      const fb =
        scene.fboManager.getFrameBuffer(name, false) ??
        scene.fboManager.add(name, this.canvasSize(), 1, { color: true });
      this.postProcessHelper = new OffscreenPass(gl, fb, scene, programCache, 'texture_to_screen_fade');
    } else {
      this.postProcessHelper?.destroy();
      this.postProcessHelper = undefined;
    }
  }

  private canvasSize(): TextureSize {
    return { w: this.gl.canvas.width, h: this.gl.canvas.height };
  }
}
