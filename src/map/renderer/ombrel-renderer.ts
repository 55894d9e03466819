/*
 * Owns the WebGL context of one canvas and turns view changes and picture changes into frames. The
 * constructor builds the context, program cache, camera and scene in that order, then sets up
 * context-loss handling and pacing. The view's transforms move the camera and resize the canvas,
 * while the frame controller calls `render`, which clears, limits drawing to the max bounds and
 * runs the registered controllers group by group. Once destroyed or after losing its context it
 * draws no further loop frames; teardown stops the loop first and frees GPU objects one task
 * later.
 */
import { map, type Observable, Subject, takeUntil } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import type { RGBAColor } from '../../core/model/rgba-color';
import type { UpdateCycle } from '../../core/network/update-cycle';
import { PerspectiveCamera } from '../../gl/camera/perspective-camera';
import type { GLContext } from '../../gl/context/gl-context';
import { WebGLSupport } from '../../gl/context/webgl-support';
import { Scene } from '../../gl/scene/scene';
import { RenderChangeNotifier } from '../animation/render-change-notifier';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { GpuPosition } from '../controllers/gpu-position';
import { ProgramCache } from '../controllers/program-cache';
import type { TextureDownloads } from '../controllers/render-group';
import type { RenderGroupStats } from '../controllers/render-group-stats';
import type { GlyphAtlas } from '../text/city-text-controller';
import { RenderGroups, type RenderGroupOrder } from '../renderer-choice/render-groups';
import type { RendererChoice } from '../renderer-choice/renderer-choice';
import type { MapRenderer, MapScreenshot } from '../view/map-renderer';
import type { RenderingTransform } from '../view/rendering-transform';
import { maxBoundsScissorBox } from './black-bars';
import { installRendererCallback, type RendererCallbackHost } from './e2e-renderer-callback';
import { FpsController } from './fps-controller';
import type { FrameClock } from './frame-clock';
import { RenderControllerFactory } from './render-controller-factory';
import type { RendererMapView } from './renderer-map-view';
import { highPerformanceRule, onDemandRule, timeBeforeRenderStop } from './render-pacing';
import type { RenderingErrorSink } from './report-rendering-errors';

const TAG = '[ombrel-renderer]';
const FRAMES_PER_SECOND = 30;
const FIELD_OF_VIEW = 30;

/** A render controller as the renderer drives it. */
export interface DrawnController {
  /**
   * Key in the renderer's map; `renderFrame` finds a controller by the key of its render group, so
   * the two must match for it to be drawn.
   */
  readonly name: string;
  render(time?: number): void;
  resize?(size: { w: number; h: number }): void;
  destroy(): void;
  readonly stats?: RenderGroupStats[];
}

/** What the renderer is made with. */
export interface OmbrelRendererSetup {
  readonly canvas: HTMLCanvasElement;
  /** Edge of the map's tiles in pixels. */
  readonly tileSize: number;
  readonly imageCache: TextureDownloads;
  readonly updateCycle: UpdateCycle;
  readonly debugService?: unknown;
  readonly textMetadataService?: GlyphAtlas;
  readonly errorCollector: RenderingErrorSink & { checkForError(gl: GLContext): void };
  readonly layerConfig: RendererChoice;
  readonly mapView: RendererMapView;
  readonly backgroundColor: RGBAColor;
  /** Canvas pixels per container pixel. */
  readonly ombrelScale: number;
  /** Animation frames; the page's unless a test gives its own. */
  readonly frameClock?: FrameClock;
  /** Picture changes; the page's notifier unless a test gives its own. */
  readonly changes$?: Observable<void>;
}

/**
 * Draws one layer group's map on one canvas: clears to black, fills the group's background inside
 * the max bounds and lets the registered controllers draw in render-group order. Frames are drawn
 * on demand, continuously for the groups that need it, and at most 30 times a second while the view
 * stands still.
 */
export class OmbrelRenderer extends Destroyable implements MapRenderer, ControllerRenderer {
  /** One signal after every drawn frame, in end-to-end builds only. */
  static readonly e2eRenderered$ = new Subject<void>();

  readonly name = 'webgl' as const;
  readonly tileSize: number;
  readonly geometrySize = 512;
  readonly layerConfig: RendererChoice;
  readonly backgroundColor: RGBAColor;
  readonly ombrelScale: number;
  scale = 1;
  center = new Point(0, 0);
  readonly renderControllers = new Map<string, DrawnController>();
  readonly fpsController: FpsController;
  /**
   * Read through a callback in `setUpPacing`, so the on-demand rule sees the current value, not
   * the one at set-up.
   */
  disableRendering = false;
  readonly timeBeforeRenderStop: number;
  readonly gl: GLContext;
  readonly programCache: ProgramCache;
  readonly camera: PerspectiveCamera;
  readonly scene: Scene;
  readonly imageCache: TextureDownloads;
  /** Fires when the GPU context is lost; drawing stops until a new renderer replaces this one. */
  readonly contextLost$ = new Subject<void>();
  /** Fires when the browser gives the context back: the renderer must be made anew. */
  readonly contextRestored$ = new Subject<void>();

  /**
   * Set as soon as `destroy$` fires, ahead of the deferred clean-up, so a late frame finds it and
   * draws nothing.
   */
  private dead = false;
  /**
   * Not set back when the context returns: the GPU objects are gone, so this renderer stays idle
   * until a new one takes over.
   */
  private contextLost = false;
  /**
   * Despite its name this holds the container size times `ombrelScale`, before rounding.
   */
  private lastContainerSize?: Point;
  private readonly canvas: HTMLCanvasElement;
  private readonly setup: OmbrelRendererSetup;

  static mapToWebGL(point: Point): Point {
    return GpuPosition.mapToWebGL(point);
  }

  static webGLToMap(point: Point): Point {
    return GpuPosition.webGLToMap(point);
  }

  /** Throws when the context cannot be made. */
  constructor(setup: OmbrelRendererSetup) {
    super();
    this.setup = setup;
    this.canvas = setup.canvas;
    this.tileSize = setup.tileSize;
    this.layerConfig = setup.layerConfig;
    this.backgroundColor = setup.backgroundColor;
    this.ombrelScale = setup.ombrelScale;
    this.imageCache = setup.imageCache;
    this.fpsController = new FpsController(FRAMES_PER_SECOND, () => this.render(), setup.frameClock);
    this.timeBeforeRenderStop = timeBeforeRenderStop(setup.layerConfig.layerKey);
    this.gl = WebGLSupport.getWebGLContext(this.canvas, setup.layerConfig.webGlVersion ?? 'webgl', [
      ...(setup.layerConfig.webGlExtensions ?? []),
    ]);
    logger().debug(TAG, 'LayerConfig', setup.layerConfig);
    this.programCache = new ProgramCache(this.gl, setup.layerConfig);
    // The last argument relates the geometry to the tiles: with 256-pixel tiles it is 512 / 256 =
    // 2.
    this.camera = new PerspectiveCamera(
      this.canvas.width,
      this.canvas.height,
      FIELD_OF_VIEW,
      [0, 0],
      this.geometrySize / this.tileSize,
    );
    this.scene = new Scene(this.camera, this.gl, this.ombrelScale, setup.layerConfig.layerKey);
    if (!environment.production) (globalThis as { renderer?: unknown }).renderer = this;
    if (environment.e2eTest) {
      installRendererCallback(globalThis as RendererCallbackHost, OmbrelRenderer.e2eRenderered$);
    }
    this.watchContext();
    this.destroy$.subscribe(() => this.onDestroySignal());
    // Comes last because the rules use the frame controller, the layer configuration and the stop
    // time set above. Running outside the update cycle keeps the frames from starting one each
    // time.
    setup.updateCycle.runOutside(() => this.setUpPacing());
  }

  /** The registered controllers in drawing order. */
  get renderControllersRef(): DrawnController[] {
    const order = RenderGroups.groupOrder;
    // Names without an entry in the group order get the largest rank and go last; as the sort is
    // stable, they keep the order in which they were registered among themselves. The sort works
    // on a copy, so the map is untouched.
    const rank = (name: string) => order[name]?.renderGroupId ?? Number.MAX_SAFE_INTEGER;
    return [...this.renderControllers.values()].sort((a, b) => rank(a.name) - rank(b.name));
  }

  get isDead(): boolean {
    return this.dead;
  }

  fadeIn(): void {
    this.fpsController.startContinuousRendering();
  }

  addViewHooks(transform$: Observable<RenderingTransform>): void {
    const until = takeUntil<RenderingTransform>(this.destroy$);
    this.setup.updateCycle.runOutside(() =>
      transform$.pipe(until).subscribe((transform) => this.follow(transform)),
    );
  }

  getRenderControllerFactory(): RenderControllerFactory {
    return new RenderControllerFactory({
      renderer: this,
      imageCache: this.imageCache,
      errorCollector: this.setup.errorCollector,
      textMetadataService: this.setup.textMetadataService,
      ombrelScale: this.ombrelScale,
      maxTextureSize: this.gl.getParameter(this.gl.MAX_TEXTURE_SIZE) as number,
    });
  }

  addRenderController(controller: DrawnController): void {
    // A controller with a name already present takes the earlier one's place in the map; the
    // earlier one is not destroyed here.
    this.renderControllers.set(controller.name, controller);
  }

  getRenderController(name: string): DrawnController | undefined {
    return this.renderControllers.get(name);
  }

  removeRenderController(controller: DrawnController): void {
    // Deletes by name and does not destroy: a controller taken out is no longer reached by this
    // renderer's teardown, so destroying it is up to the caller.
    this.renderControllers.delete(controller.name);
  }

  /** Canvas pixels. */
  resize(width: number, height: number): void {
    // Assigning a canvas size clears the drawing buffer even when the value is the same, so an
    // unchanged size is left alone.
    if (this.canvas.width === width && this.canvas.height === height) return;
    this.canvas.width = width;
    this.canvas.height = height;
    this.gl.viewport(0, 0, width, height);
    // The camera works in container pixels, the viewport, controllers and attachments in canvas
    // pixels: at an `ombrelScale` of 2, a width of 800 reaches the camera as 400.
    this.camera.reSize(width / this.ombrelScale, height / this.ombrelScale);
    for (const controller of this.renderControllers.values()) controller.resize?.({ w: width, h: height });
    this.scene.fboManager.resizeAttachments({ w: width, h: height });
  }

  render(): void {
    if (!environment.production && this.setup.updateCycle.isInside()) {
      logger().error(TAG, 'render is called inside the update cycle: this can lead to bad performance');
    }
    // Guards the loop's frames; `getScreenshotFromCanvas` calls `renderFrame` directly and makes
    // its own check of the context.
    if (this.dead || this.contextLost) return;
    this.renderFrame();
    if (environment.e2eTest) OmbrelRenderer.e2eRenderered$.next();
  }

  /** `time` in seconds on the scene's clock; absent in the loop's frames. */
  renderFrame(time?: number): void {
    // The order matters: the clear wipes the last frame, the controllers paint over the background
    // in group order, and errors are collected once all of them have drawn. A group without a
    // registered controller is skipped.
    this.applyBlackBarsCutOff();
    for (const entry of RenderGroups.activeGroups()) {
      this.renderControllers.get(entry.key)?.render(time);
    }
    this.setup.errorCollector.checkForError(this.gl);
  }

  /** Black everywhere, the group's background inside the max bounds, drawing limited to them. */
  applyBlackBarsCutOff(): void {
    const gl = this.gl;
    // The scissor test left on by the previous frame would limit the clear to the max bounds and
    // leave old pixels in the bars.
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    const box = this.scissorBox();
    gl.scissor(box.x, box.y, box.width, box.height);
    // Stays enabled after this method returns, which is what keeps the controllers' drawing out of
    // the black bars.
    gl.enable(gl.SCISSOR_TEST);
    const [r, g, b, a] = this.backgroundColor.getNormalized();
    this.scene.setBackgroundColor(r, g, b, a);
  }

  getScreenshotFromCanvas(groups?: RenderGroupOrder): Promise<MapScreenshot | null> {
    if (!WebGLSupport.isWebGLSupported()) {
      logger().error(TAG, '[getScreenshotFromCanvas] WebGL is not supported');
      return Promise.resolve(null);
    }
    // A lost context took the map's objects with it, also once it is given back: the copy would
    // show an empty frame of black bars and background, so there is no picture to give.
    if (this.contextLost) {
      logger().info(TAG, '[getScreenshotFromCanvas] no picture: the webgl context was lost');
      return Promise.resolve(null);
    }
    if (groups) {
      this.drawGroups(groups);
    } else {
      this.renderFrame();
    }
    // Drawing and copying happen in the same task: a WebGL drawing buffer may be emptied once the
    // browser has shown it, unless the context was told to preserve it.
    const copy = document.createElement('canvas');
    copy.width = this.canvas.width;
    copy.height = this.canvas.height;
    copy.getContext('2d')?.drawImage(this.canvas, 0, 0);
    // The canvas now holds the picture drawn for the copy, so the full frame is put back.
    if (groups) this.renderFrame();
    return Promise.resolve({ canvas: copy, dpr: this.ombrelScale });
  }

  destroy(): void {
    if (this.dead) return;
    // The loop is stopped before the scene goes, so that no scheduled frame draws with a destroyed
    // scene. A repeated call returns above once the `destroy$` subscriber has set `dead`.
    this.fpsController.switchToExplicitRendering();
    this.scene.destroy();
    this.triggerDestroy();
  }

  private scissorBox(): { x: number; y: number; width: number; height: number } {
    const { width, height } = this.canvas;
    const bounds = this.setup.mapView.maxBounds;
    // Without max bounds the scissor box is the whole canvas and no bars appear.
    if (!bounds) return { x: 0, y: 0, width, height };
    const sw = this.setup.mapView.geoToContainer(bounds.southWest);
    const ne = this.setup.mapView.geoToContainer(bounds.northEast);
    const box = maxBoundsScissorBox(sw, ne, this.canvas, this.ombrelScale);
    // `gl.scissor` takes integers and rejects negative sizes: a width of 799.6 becomes 800, and
    // one of -12 becomes 0, so nothing is drawn.
    return {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.max(0, Math.round(box.width)),
      height: Math.max(0, Math.round(box.height)),
    };
  }

  private drawGroups(groups: RenderGroupOrder): void {
    const entries = Object.values(groups).filter((entry) => entry.active);
    for (const entry of entries) this.renderControllers.get(entry.key)?.render();
  }

  private follow({ scale, position, containerSize }: RenderingTransform): void {
    if (scale !== this.scale) {
      this.scale = scale;
      this.camera.setZoom(scale);
      this.camera.mapScale = scale;
    }
    this.center = GpuPosition.mapToWebGL(position);
    // Snaps the camera to whole device pixels. At a scale of 4 and a pixel ratio of 2, `s` is 8: a
    // position of 10.3 becomes round(82.4) / 8 = 10.25.
    const s = scale * (globalThis.devicePixelRatio ?? 1);
    const snap = (v: number) => Math.round(v * s) / s;
    this.camera.go2Position(snap(-this.center.x), snap(this.center.y));
    const size = containerSize.multiplyBy(this.ombrelScale);
    // A container without width or height is ignored and the last real size stays. Otherwise a
    // container of 400 by 300 at an `ombrelScale` of 2 gives a canvas of 800 by 600.
    if (size.x > 0 && size.y > 0 && !(this.lastContainerSize && size.equals(this.lastContainerSize))) {
      this.lastContainerSize = size;
      this.resize(Math.round(size.x), Math.round(size.y));
    }
  }

  private setUpPacing(): void {
    const fps = this.fpsController;
    const until = takeUntil<unknown>(this.destroy$);
    highPerformanceRule(this.setup.mapView.centerAndZoom$.pipe(until), fps);
    // Groups with continuous rendering get no on-demand rule, so that rule cannot stop their loop.
    if (this.layerConfig.continousRendering) return;
    const changes$ = this.setup.changes$ ?? RenderChangeNotifier.Instance.change$;
    onDemandRule(
      changes$.pipe(
        map(() => undefined),
        takeUntil(this.destroy$),
      ),
      {
        layerKey: this.layerConfig.layerKey,
        stopAfterMs: this.timeBeforeRenderStop,
        fps,
        renderingDisabled: () => this.disableRendering,
        runOutside: (work) => this.setup.updateCycle.runOutside(work),
      },
    );
  }

  /** A lost context draws nothing; the browser may give it back, and then the renderer is rebuilt. */
  private watchContext(): void {
    const lost = (event: Event) => {
      // Without `preventDefault` the browser does not restore the context and
      // `webglcontextrestored` does not fire.
      event.preventDefault();
      this.contextLost = true;
      this.fpsController.switchToExplicitRendering();
      logger().warn(TAG, 'webgl context lost');
      this.contextLost$.next();
    };
    const restored = () => {
      logger().info(TAG, 'webgl context restored');
      this.contextRestored$.next();
    };
    this.canvas.addEventListener('webglcontextlost', lost);
    this.canvas.addEventListener('webglcontextrestored', restored);
    this.destroy$.subscribe(() => {
      this.canvas.removeEventListener('webglcontextlost', lost);
      this.canvas.removeEventListener('webglcontextrestored', restored);
    });
  }

  /** One tick later, after the component has removed the canvas. */
  private onDestroySignal(): void {
    this.dead = true;
    setTimeout(() => {
      // Both checks are needed: `contextLost` stays true after a restore, while `isContextLost`
      // also catches a loss whose event has not been delivered yet.
      if (!this.contextLost && !this.gl.isContextLost()) this.scene.clearAllRenderTargets();
      for (const controller of this.renderControllers.values()) controller.destroy();
      // Programs go last, after the controllers that may still use them.
      for (const program of this.programCache.programs.values()) program.deleteProgram();
      this.programCache.programs.clear();
    }, 0);
  }
}
