import type { Point } from '../../../core/geometry';
import type { GLContext } from '../../../gl/context/gl-context';
import type { FrameBuffer } from '../../../gl/framebuffer/frame-buffer';
import type { MeshManager } from '../../../gl/mesh/mesh-manager';
import type { InstanceManager } from '../../../gl/mesh/instance-manager';
import type { Mesh } from '../../../gl/mesh/mesh';
import { UniformProperties } from '../../../gl/mesh/uniform-properties';
import type { TextureSize } from '../../../gl/texture/texture-spec';
import { CanvasQuadGroup } from '../canvas-quad-group';
import type { ControllerRenderer } from '../controller-renderer';
import { ManagerFactory } from '../manager-factory';
import { MovableCanvasQuad } from '../movable-canvas-quad';
import { RenderController, type StatsSource } from '../render-controller';
import { AnimatedLightningGroup } from './animated-lightning-group';
import { LightningFramebuffer, type LightningMark } from './lightning-mark';
import type { LightningMarkGroup, StoredLightningGroup } from './lightning-mark-group';
import type { LightningRenderController } from './lightning-render-controller';

/** s: an animated mark is removed once its animation began longer ago than this. */
const ANIMATION_SECONDS = 8;

/** What a lightning controller is made with, beyond its renderer. */
export interface LightningControllerSetup {
  readonly renderer: ControllerRenderer;
  /** Canvas pixels per container pixel. */
  readonly ombrelScale: number;
  /** The context's MAX_TEXTURE_SIZE. */
  readonly maxTextureSize: number;
}

/** How the two kinds of controller differ: the stored marks' group, program and base mesh. */
export interface StaticMarkKind {
  readonly storedGroup: new (name: string, gl: GLContext, manager: InstanceManager) => StoredLightningGroup;
  readonly storedProgram: string;
  /** The base mesh that the stored marks' program draws once per mark. */
  readonly storedBase: (gl: GLContext) => Mesh;
  readonly animatedProgram: string;
  /** The base mesh that the animated program draws once per live mark. */
  readonly animatedBase: (gl: GLContext) => Mesh;
}

/**
 * The base of the two lightning controllers. Stored strikes and the live strikes whose animation
 * has begun are drawn into a static picture, redrawn only when the layer asks and otherwise only
 * added to, which moves with the map on a quad; the live strikes' animations are drawn anew every
 * frame into a second picture over the whole screen.
 */
export abstract class LightningControllerBase extends RenderController implements LightningRenderController {
  readonly staticTileLightningGroup: StoredLightningGroup;
  readonly staticRealtimeLightningGroup: StoredLightningGroup;
  readonly staticLightningCanvasGroup: MovableCanvasQuad;
  readonly animatedRealtimeLightningGroup: AnimatedLightningGroup;
  readonly animatedLightningCanvasGroup: CanvasQuadGroup;
  /** 2 to the map zoom when the static picture was last placed. */
  scale: number;
  readonly ombrelScale: number;
  readonly maxTextureSize: number;
  isMapMoving = false;
  /** Live strikes whose static mark is still to come, earliest start first. */
  newStaticRealtimeLightning: LightningMark[] = [];
  readonly lowDpr: boolean;
  /** The canvas in physical pixels. */
  canvasSize: TextureSize;
  readonly animatedRenderOptions = new UniformProperties();
  readonly staticLightningFB: FrameBuffer;
  readonly animatedLightningFB: FrameBuffer;
  /** The pictures' sampling factor, fixed when they are made. */
  private readonly samplingFactor: number;
  private ended = false;
  /** Whether the static picture holds any mark; an empty one is not put on the screen. */
  private staticPictureDrawn = false;
  /** Whether the animated picture of the last frame holds any mark. */
  private animatedPictureDrawn = false;

  protected constructor(name: string, setup: LightningControllerSetup, kind: StaticMarkKind) {
    super(name, setup.renderer);
    const { renderer } = setup;
    this.ombrelScale = setup.ombrelScale;
    this.maxTextureSize = setup.maxTextureSize;
    this.lowDpr = this.ombrelScale <= 1;
    this.scale = renderer.scale;
    this.canvasSize = { w: renderer.gl.canvas.width, h: renderer.gl.canvas.height };
    this.samplingFactor = this.superSamplingFactor();
    const factory = new ManagerFactory(renderer.gl);
    const programs = renderer.programCache;
    const storedGroup = (groupName: string) =>
      new kind.storedGroup(
        groupName,
        renderer.gl,
        factory.createInstanceManager(
          groupName,
          programs.get(kind.storedProgram),
          false,
          kind.storedBase(renderer.gl),
        ),
      );
    this.staticTileLightningGroup = storedGroup(`${name}_`);
    this.staticRealtimeLightningGroup = storedGroup(`${name}_toBeAdded`);
    this.staticLightningCanvasGroup = new MovableCanvasQuad(
      renderer.gl,
      `${name}_static_canvas`,
      programs.get('movable_texture_to_screen'),
      this.zoomedScreenSize,
    );
    const animatedName = `${name}_animated_lightning`;
    this.animatedRealtimeLightningGroup = new AnimatedLightningGroup(
      animatedName,
      renderer.gl,
      factory.createInstanceManager(
        animatedName,
        programs.get(kind.animatedProgram),
        false,
        kind.animatedBase(renderer.gl),
      ),
    );
    this.animatedLightningCanvasGroup = new CanvasQuadGroup(
      renderer.gl,
      `${name}_animated_lightning_canvas`,
      programs.get('texture_to_screen'),
    );
    this.animatedRenderOptions.addUniformNumber('uSize', 10, 'uniform1f');
    this.staticLightningFB = this.framebuffer(LightningFramebuffer.static, { color: true, depth: true });
    this.animatedLightningFB = this.framebuffer(LightningFramebuffer.animated, { color: true });
  }

  get renderGroups(): readonly StatsSource[] {
    return [
      this.staticTileLightningGroup,
      this.animatedRealtimeLightningGroup,
      this.staticRealtimeLightningGroup,
      this.staticLightningCanvasGroup,
      this.animatedLightningCanvasGroup,
    ];
  }

  /** 2 when the pixel ratio is 1 or less and twice the canvas fits the GPU, else 1. */
  superSamplingFactor(): number {
    const { w, h } = this.canvasSize;
    return this.lowDpr && 2 * w <= this.maxTextureSize && 2 * h <= this.maxTextureSize ? 2 : 1;
  }

  get superSampling(): boolean {
    return this.samplingFactor > 1;
  }

  get superSampledCanvasSize(): TextureSize {
    return { w: this.canvasSize.w * this.samplingFactor, h: this.canvasSize.h * this.samplingFactor };
  }

  /** The screen in CSS pixels. */
  get screenSize(): TextureSize {
    return { w: this.canvasSize.w / this.ombrelScale, h: this.canvasSize.h / this.ombrelScale };
  }

  /** The screen in zoom-0 world pixels at `scale`. */
  get zoomedScreenSize(): TextureSize {
    const screen = this.screenSize;
    return { w: screen.w / this.scale, h: screen.h / this.scale };
  }

  /** The factor of the pictures' storage over the canvas. */
  protected get pictureSamplingFactor(): number {
    return this.samplingFactor;
  }

  abstract addStaticTileLightning(strike: LightningMark): void;
  abstract removeAllStaticTileLightning(): void;
  abstract zoomLevelUpdated(): void;
  /** Draws a group of stored marks into the bound picture. */
  protected abstract drawStaticMarks(group: LightningMarkGroup): void;
  protected abstract drawAnimatedMarks(time: number | undefined): void;
  /** The copy of a due live strike that becomes its static mark. */
  protected abstract staticCopy(strike: LightningMark): LightningMark;
  /** Whether due live strikes must wait before they become static marks. */
  protected abstract holdsDueStrikes(): boolean;

  /** A static mark that also reaches the static picture in the next frame, without a redraw. */
  addStaticRealtimeLightning(strike: LightningMark): void {
    this.addStaticTileLightning(strike);
    this.staticRealtimeLightningGroup.add(strike);
  }

  /** The mark's animation begins `delay` ms from now on the scene's clock. */
  addAnimatedRealtimeLightning(strike: LightningMark): void {
    if (this.ended) return;
    const startTime = this.renderer.scene.secondsSinceRenderStart() + strike.delay / 1000;
    this.animatedRealtimeLightningGroup.add(strike, startTime);
    strike.startTime = startTime;
    this.newStaticRealtimeLightning.push(strike);
    this.newStaticRealtimeLightning.sort((a, b) => (a.startTime ?? 0) - (b.startTime ?? 0));
  }

  removeStaticTileLightningForTileId(tileKey: string): void {
    this.staticTileLightningGroup.removeLightningByTile(tileKey);
  }

  removeCompletedAnimatedRealtimeLightning(): void {
    const now = this.renderer.scene.secondsSinceRenderStart();
    this.animatedRealtimeLightningGroup.removeCreatedBefore(now - ANIMATION_SECONDS);
  }

  removeAllAnimatedRealtimeLightning(): void {
    this.animatedRealtimeLightningGroup.removeAllRenderables();
  }

  clearStaticLightningTexture(): void {
    if (this.ended) return;
    const { scene } = this.renderer;
    scene.fboManager.useFramebuffer(LightningFramebuffer.static);
    scene.clearColor();
    scene.clearDepth();
    scene.fboManager.useDefaultFramebuffer();
    this.staticPictureDrawn = false;
  }

  /** Places the static picture's quad over the screen of this moment, centred on `mapPoint`. */
  setStaticLightningCanvasPosition(mapPoint: Point): void {
    this.staticLightningCanvasGroup.setPosition(mapPoint);
    this.scale = this.renderer.scale;
    this.canvasSize = { w: this.renderer.gl.canvas.width, h: this.renderer.gl.canvas.height };
    const size = this.zoomedScreenSize;
    this.staticLightningCanvasGroup.setScreenSize(size.w, size.h);
  }

  /** Draws every stored mark into the static picture afresh. */
  redrawAllStaticLightning(): void {
    if (this.ended) return;
    const { scene } = this.renderer;
    this.withPictureViewport(() => {
      scene.depthTest = true;
      scene.setDepthTestMode('GEQUAL');
      scene.fboManager.useFramebuffer(LightningFramebuffer.static);
      scene.clearAllRenderTargets();
      this.staticPictureDrawn = this.staticTileLightningGroup.hasRenderables;
      if (this.staticPictureDrawn) this.drawStaticMarks(this.staticTileLightningGroup);
      scene.fboManager.useDefaultFramebuffer();
      scene.setDepthTestMode('ALWAYS');
    });
  }

  resize(size: TextureSize): void {
    this.canvasSize = { w: size.w, h: size.h };
    const zoomed = this.zoomedScreenSize;
    this.staticLightningCanvasGroup.setScreenSize(zoomed.w, zoomed.h);
    this.zoomLevelUpdated();
  }

  /** `time` in seconds on the scene's clock; the renderer's frames give none. */
  render(time?: number): void {
    if (this.ended) return;
    const { scene } = this.renderer;
    const now = time ?? scene.secondsSinceRenderStart();
    this.withPictureViewport(() => {
      this.promoteDueStrikes(now);
      const added = this.staticRealtimeLightningGroup;
      if (added.hasRenderables) {
        scene.fboManager.useFramebuffer(LightningFramebuffer.static);
        this.drawStaticMarks(added);
        added.removeAllRenderables();
        this.staticPictureDrawn = true;
      }
      // Without live marks the animated picture is empty: neither clearing nor showing it changes
      // the frame, and both would cost a pass over the whole screen.
      this.animatedPictureDrawn = this.superSampling && this.animatedRealtimeLightningGroup.hasRenderables;
      if (this.animatedPictureDrawn) {
        scene.fboManager.useFramebuffer(LightningFramebuffer.animated);
        scene.clearColor();
        this.drawAnimatedMarks(time);
      }
    });
    scene.fboManager.useDefaultFramebuffer();
    if (this.staticPictureDrawn) this.drawPicture(this.staticLightningFB, this.staticLightningCanvasGroup);
    if (this.animatedPictureDrawn) {
      this.drawPicture(this.animatedLightningFB, this.animatedLightningCanvasGroup);
    } else if (this.animatedRealtimeLightningGroup.hasRenderables) {
      // At the canvas's own resolution the animated picture would only be the marks blended over
      // nothing, then over the map: drawn straight over the map they give the same pixels without
      // clearing and copying a picture of the whole screen every frame.
      this.drawAnimatedMarks(time);
    }
  }

  /** Releases the groups' GPU objects; the pictures stay with the renderer's framebuffers. */
  override destroy(): void {
    super.destroy();
    if (this.ended) return;
    this.ended = true;
    for (const group of [
      this.staticTileLightningGroup,
      this.staticRealtimeLightningGroup,
      this.animatedRealtimeLightningGroup,
      this.staticLightningCanvasGroup,
      this.animatedLightningCanvasGroup,
    ]) {
      group.destroy();
    }
  }

  /** Due live strikes become static marks, in start order; the walk stops at the first not due. */
  private promoteDueStrikes(now: number): void {
    const waiting = this.newStaticRealtimeLightning;
    let due = 0;
    while (due < waiting.length && !this.holdsDueStrikes() && (waiting[due].startTime ?? 0) <= now) {
      this.addStaticRealtimeLightning(this.staticCopy(waiting[due]));
      due++;
    }
    if (due > 0) waiting.splice(0, due);
  }

  /** Draws into the pictures at their storage size, then back at the canvas size. */
  private withPictureViewport(draw: () => void): void {
    const gl = this.renderer.gl;
    if (this.superSampling) {
      const size = this.superSampledCanvasSize;
      gl.viewport(0, 0, size.w, size.h);
    }
    try {
      draw();
    } finally {
      if (this.superSampling) gl.viewport(0, 0, this.canvasSize.w, this.canvasSize.h);
    }
  }

  private drawPicture(frameBuffer: FrameBuffer, quad: { readonly manager: MeshManager }): void {
    const picture = frameBuffer.getColorAttachment();
    if (picture) this.renderer.scene.drawOffscreenTexture(quad.manager, picture);
  }

  private framebuffer(name: string, spec: { color?: boolean; depth?: boolean }): FrameBuffer {
    const manager = this.renderer.scene.fboManager;
    return (
      manager.getFrameBuffer(name, false) ?? manager.add(name, this.canvasSize, this.samplingFactor, spec)
    );
  }
}
