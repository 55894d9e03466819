/*
 * Supplies the base controller with point meshes for stored marks, a live-mark mesh for
 * animations, and the sizes both are drawn at. The base decides when to draw and which framebuffer
 * is bound, then calls the hooks here. Sizes change only in `zoomLevelUpdated`, so it must run
 * before drawing at a new zoom.
 */
import { LiveMarkMesh } from '../../../gl/mesh/live-mark-mesh';
import { PointMesh } from '../../../gl/mesh/point-mesh';
import { UniformProperties } from '../../../gl/mesh/uniform-properties';
import { LightningControllerBase, type LightningControllerSetup } from './lightning-controller-base';
import type { LightningMark } from './lightning-mark';
import type { LightningMarkGroup } from './lightning-mark-group';
import { LightningPointGroup } from './lightning-point-group';
import { lightningPointSize } from './overlay-lightning-sizes';

/**
 * The strikes of the Lightning group: stored marks as points whose size follows the zoom, edged by
 * their age as the layer chose; live strikes animated with a corona.
 */
export class LightningController extends LightningControllerBase {
  readonly staticRenderOptions = new UniformProperties();

  constructor(setup: LightningControllerSetup) {
    super('lightning', setup, {
      storedGroup: LightningPointGroup,
      storedProgram: 'static_lightning',
      storedBase: (gl) => new PointMesh(gl, new Float32Array([0, 0, 0])),
      animatedProgram: 'realTime_lightning',
      animatedBase: (gl) => new LiveMarkMesh(gl),
    });
    this.staticRenderOptions.addUniformNumber('uPointSize', 10, 'uniform1f');
  }

  /**
   * Only stores the mark; the static picture shows it after the next `redrawAllStaticLightning`.
   */
  addStaticTileLightning(strike: LightningMark): void {
    this.staticTileLightningGroup.add(strike);
  }

  /** The static picture is cleared at once; live strikes still waiting keep their place. */
  removeAllStaticTileLightning(): void {
    this.staticTileLightningGroup.removeAllRenderables();
    this.clearStaticLightningTexture();
  }

  zoomLevelUpdated(): void {
    const p = lightningPointSize(this.renderer.scale);
    // Point sizes count pixels of the picture, hence both factors: p = 11 at `ombrelScale` 1 with
    // double sampling gives 22.
    this.staticRenderOptions.setUniformNumber(
      'uPointSize',
      p * this.ombrelScale * this.superSamplingFactor(),
    );
    this.animatedRenderOptions.setUniformNumber('uSize', 9 * p);
  }

  protected drawStaticMarks(group: LightningMarkGroup): void {
    this.renderer.scene.drawPoints(group.geometryManager, this.staticRenderOptions);
  }

  /**
   * Takes no `time`, so a time passed to `render` does not reach this draw.
   */
  protected drawAnimatedMarks(): void {
    this.renderer.scene.drawTriangles(
      this.animatedRealtimeLightningGroup.geometryManager,
      this.animatedRenderOptions,
    );
  }

  protected staticCopy(strike: LightningMark): LightningMark {
    return { ...strike, intensity: 1 };
  }

  /**
   * Due strikes become static marks even while the map moves.
   */
  protected holdsDueStrikes(): boolean {
    return false;
  }
}
