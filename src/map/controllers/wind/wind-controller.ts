import { filter } from 'rxjs';
import { environment } from '../../../core/environment/environment';
import { PlatformMeta } from '../../../core/environment/platform-meta';
import type { Point } from '../../../core/geometry';
import { PingPongBuffer } from '../../../gl/framebuffer/ping-pong-buffer';
import { UniformProperties } from '../../../gl/mesh/uniform-properties';
import type { ShaderProgram } from '../../../gl/program/shader-program';
import { ImageTexture } from '../../../gl/texture/image-texture';
import { Texture } from '../../../gl/texture/texture';
import type { ImageSource, TextureSize } from '../../../gl/texture/texture-spec';
import { WindParticleSettings } from '../../renderer/particle-distance';
import { CanvasQuadGroup } from '../canvas-quad-group';
import type { ControllerRenderer } from '../controller-renderer';
import { MovableCanvasQuad } from '../movable-canvas-quad';
import { RenderController, type StatsSource } from '../render-controller';
import type { TextureDownloads } from '../render-group';
import { DivergenceFilter } from './divergence-filter';
import { particleSpeed } from './particle-speed';
import { WindParticleField } from './wind-particle-field';
import { WindParticleGroup } from './wind-particle-group';
import type { WindParticleController } from './wind-particle-controller';

/** The frame buffer of the particle state and the one of the trail picture. */
export const WIND_UPDATE = 'wind_update';
export const WIND_TRAIL = 'wind_trail';
/** What the trail loses per frame in every channel: it fades out over about 250 frames. */
const DISSOLVING_FACTOR = 0.004;
/** Frame-rate readings must agree within 10 %, three at a time. */
const FRAME_RATE_DIVERGENCE = 0.1;
const FRAME_RATE_READINGS = 3;
/** The frame rate assumed until the device has shown a stable one. */
const DEFAULT_FRAME_RATE = 50;

/**
 * The animated wind flow. Per frame the particles are drawn into a trail picture, their state (a
 * float texel per particle at its home) is advanced one step from the wind field, the trail is shown
 * on a quad that moves with the map, and is copied a little faded for the next frame.
 *
 * Sizes: the particles' homes are laid out in logical pixels while the state and trail textures
 * have the canvas's device pixels, so the particles fill the middle (1 / pixel ratio) of the trail
 * picture; the screen quad has the canvas's device size in map units, the pixel ratio times the
 * view, which brings exactly that middle over the view.
 */
export class WindController extends RenderController implements WindParticleController {
  textureReady = false;
  stableFrameRate = DEFAULT_FRAME_RATE;
  /** Device pixels. */
  canvasSize: TextureSize;
  displacementTexture?: ImageTexture;
  private particles?: WindParticleGroup;
  readonly trailGroup: CanvasQuadGroup;
  readonly canvasGroup: MovableCanvasQuad;
  readonly updateBuffers: PingPongBuffer;
  readonly trailBuffers: PingPongBuffer;
  readonly particleSet = new UniformProperties();
  readonly trailSet = new UniformProperties();
  private readonly windProgram: ShaderProgram;
  private readonly updateProgram: ShaderProgram;
  private readonly frameRates = new DivergenceFilter(FRAME_RATE_DIVERGENCE, FRAME_RATE_READINGS);
  private released = false;

  constructor(
    renderer: ControllerRenderer,
    readonly imageCache: TextureDownloads,
    /** The map scale (2 to the zoom) for which the screen quad was sized. */
    public scale: number,
    readonly ombrelScale: number,
  ) {
    super('particles', renderer);
    const { gl, programCache } = renderer;
    this.windProgram = programCache.get('wind');
    this.updateProgram = programCache.get('wind_update');
    const frameBuffers = renderer.scene.fboManager;
    this.canvasSize = { w: gl.canvas.width, h: gl.canvas.height };
    this.trailGroup = new CanvasQuadGroup(gl, 'particle_trace', programCache.get('particle_trace'));
    this.canvasGroup = new MovableCanvasQuad(
      gl,
      'particle_to_screen',
      programCache.get('particle_to_screen'),
      this.zoomedCanvasSize(),
    );
    this.updateBuffers = new PingPongBuffer(
      gl,
      frameBuffers.add(WIND_UPDATE, this.canvasSize, 1, {}, false),
      true,
    );
    this.trailBuffers = new PingPongBuffer(
      gl,
      frameBuffers.add(WIND_TRAIL, this.canvasSize, 1, {}, false),
      false,
    );
    this.particleSet.addUniformNumber('uSpeed', particleSpeed(1, DEFAULT_FRAME_RATE), 'uniform1f');
    this.particleSet.addUniformNumber('uTextureScale', 1, 'uniform1f');
    this.particleSet.addUniformNumberArray('uTextureSize', [1, 1], 'uniform2fv');
    this.particleSet.addUniformNumberArray('uTextureOffset', [0, 0], 'uniform2fv');
    this.trailSet.addUniformNumber('uDissolvingFactor', DISSOLVING_FACTOR, 'uniform1f');
    this.initParticles();
    this.followFrameRate();
  }

  /** The particles of the current canvas size. */
  get particleGroup(): WindParticleGroup {
    if (!this.particles)
      throw new Error('[DeveloperError] [particleGroup] wind-controller no particles laid out');
    return this.particles;
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.particleGroup, this.trailGroup, this.canvasGroup];
  }

  /** The first picture makes the texture, later ones replace its content. */
  add(image: ImageSource): void {
    const size = Texture.sourceSize(image);
    if (this.displacementTexture) {
      this.displacementTexture.swapImage(image);
    } else {
      const spec = {
        name: 'particle_displacement',
        samplerName: 'uDisplacementSampler',
        interpolation: 'LINEAR' as const,
        size,
      };
      this.displacementTexture = new ImageTexture(this.gl, spec, image);
      this.particleSet.textures.set('displacement', this.displacementTexture);
    }
    if (this.renderer.scale !== this.scale) this.resizeAfterZoom();
    this.particleSet.setUniformNumberArray('uTextureSize', [size.w, size.h]);
    this.textureReady = true;
  }

  setZoomProjectionScale(scale: number): void {
    this.particleSet.setUniformNumber('uTextureScale', scale);
  }

  /** `mapPoint`: the world point at zoom 0 of the view centre the field was placed for. */
  setParticleCanvasPosition(mapPoint: Point): void {
    this.canvasGroup.setPosition(mapPoint);
  }

  /** Pixels at tile zoom from the middle of the field's tiles to the view centre, y downwards. */
  setParticleOffset(offset: Point): void {
    this.particleSet.setUniformNumberArray('uTextureOffset', [offset.x, -offset.y]);
  }

  visibilityOn(): void {
    this.canvasGroup.setOpacity(1);
  }

  visibilityOff(): void {
    this.canvasGroup.setOpacity(0);
  }

  /**
   * Every particle starts again at its home and the trails vanish. Each pair's frame buffer has only
   * its target attached, and the next frame reads the other texture, so both textures of each pair
   * are cleared. Called between frames, with the canvas bound.
   */
  clearParticles(): void {
    const { fboManager } = this.renderer.scene;
    for (const [id, pair] of [
      [WIND_UPDATE, this.updateBuffers],
      [WIND_TRAIL, this.trailBuffers],
    ] as const) {
      for (let texture = 0; texture < 2; texture++) {
        fboManager.useFramebuffer(id);
        this.renderer.scene.clearColor();
        fboManager.useDefaultFramebuffer();
        pair.swap();
      }
    }
  }

  render(): void {
    const manager = this.particleGroup.manager;
    if (!this.textureReady || !manager.renderReady) return;
    const { scene, gl } = this.renderer;
    this.particleSet.setUniformNumber('uSpeed', particleSpeed(this.renderer.scale, this.stableFrameRate));
    this.particleSet.textures.set('particleUpdateTex', this.updateBuffers.getCurrentInput());
    // Blending off from here to the screen quad: the particles write alpha 1, so a blended point
    // would give its own colour all the same, and the state is written, never blended.
    gl.disable(gl.BLEND);
    this.renderToTexture(
      manager,
      WIND_TRAIL,
      () => scene.drawPoints(manager, this.particleSet),
      false,
      this.windProgram,
    );
    this.inParticleArea(WIND_UPDATE, () => {
      scene.clearColor();
      manager.setProgram(this.updateProgram);
      scene.drawPoints(manager, this.particleSet);
    });
    this.updateBuffers.swap();
    gl.enable(gl.BLEND);
    scene.drawOffscreenTexture(this.canvasGroup.manager, this.trailBuffers.getCurrentTarget());
    this.trailBuffers.swap();
    gl.disable(gl.BLEND);
    // The faded copy replaces every texel it covers: the same as clearing first and blending it
    // over the cleared texels, as the copy's colour is all there is.
    const trace = this.trailGroup.manager;
    this.inParticleArea(WIND_TRAIL, () =>
      scene.drawOffscreenTexture(trace, this.trailBuffers.getCurrentInput(), this.trailSet),
    );
    gl.enable(gl.BLEND);
  }

  /** `size`: the canvas in device pixels. */
  resize(size: TextureSize): void {
    this.canvasSize = { ...size };
    this.initParticles();
    this.sizeScreenQuad();
    this.updateBuffers.resize(size);
    this.trailBuffers.resize(size);
  }

  /** A second run releases nothing again. */
  override destroy(): void {
    super.destroy();
    if (this.released) return;
    this.released = true;
    this.particleGroup.destroy();
    this.trailGroup.destroy();
    this.canvasGroup.destroy();
    const { fboManager } = this.renderer.scene;
    for (const id of [WIND_UPDATE, WIND_TRAIL])
      if (fboManager.getFrameBuffer(id, false)) fboManager.remove(id);
    this.updateBuffers.destroy();
    this.trailBuffers.destroy();
    this.displacementTexture?.destroy();
  }

  /**
   * Draws into a frame buffer within the particles' area only: the middle of the canvas-sized
   * textures (1 / pixel ratio of them) and a cell around it, where the particles have their homes
   * and the only trail texels the screen quad shows, with one texel more for its 3 × 3 mean. The
   * canvas's scissor box is kept for the controllers that draw after.
   */
  private inParticleArea(frameBuffer: string, draw: () => void): void {
    const { gl, scene } = this.renderer;
    const canvasBox = gl.getParameter(gl.SCISSOR_BOX) as Int32Array;
    scene.fboManager.useFramebuffer(frameBuffer);
    const margin = WindParticleSettings.PARTICLE_DISTANCE_PIXELS + 2;
    const { w, h } = this.canvasSize;
    const half = { w: w / this.ombrelScale / 2 + margin, h: h / this.ombrelScale / 2 + margin };
    const x = Math.max(0, Math.floor(w / 2 - half.w));
    const y = Math.max(0, Math.floor(h / 2 - half.h));
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(x, y, Math.min(w, Math.ceil(w / 2 + half.w)) - x, Math.min(h, Math.ceil(h / 2 + half.h)) - y);
    draw();
    gl.scissor(canvasBox[0], canvasBox[1], canvasBox[2], canvasBox[3]);
    gl.disable(gl.SCISSOR_TEST);
    scene.fboManager.useDefaultFramebuffer();
  }

  private initParticles(): void {
    const area = { w: this.canvasSize.w / this.ombrelScale, h: this.canvasSize.h / this.ombrelScale };
    const spacing = WindParticleSettings.PARTICLE_DISTANCE_PIXELS;
    const field = environment.e2eTest
      ? WindParticleField.onGrid(this.gl, area, spacing)
      : WindParticleField.scattered(this.gl, area, spacing, Math.random);
    this.particles?.destroy();
    this.particles = new WindParticleGroup(this.gl, this.windProgram, field);
  }

  private resizeAfterZoom(): void {
    this.scale = this.renderer.scale;
    this.canvasSize = { w: this.gl.canvas.width, h: this.gl.canvas.height };
    this.sizeScreenQuad();
  }

  /** The canvas in map units at zoom 0. */
  private zoomedCanvasSize(): TextureSize {
    return { w: this.canvasSize.w / this.scale, h: this.canvasSize.h / this.scale };
  }

  private sizeScreenQuad(): void {
    const { w, h } = this.zoomedCanvasSize();
    this.canvasGroup.setScreenSize(w, h);
  }

  /**
   * The particles keep their speed over the ground at the frame rate the device sustains. End-to-end
   * runs keep the default, so that their pictures do not depend on the machine's load.
   */
  private followFrameRate(): void {
    const rates = this.renderer.fpsController?.fpsCounter.fps$;
    if (!rates || PlatformMeta.platform === 'qvszene') return;
    rates
      .pipe(
        filter(() => this.displacementTexture !== undefined && !environment.e2eTest),
        this.takeUntilDestroy(),
      )
      .subscribe((rate) => {
        if (this.frameRates.handle(rate)) this.stableFrameRate = this.frameRates.avg();
      });
  }
}
