import { QuadMesh } from '../../../gl/mesh/quad-mesh';
import { RGBAColor } from '../../../core/model/rgba-color';
import { LightningControllerBase, type LightningControllerSetup } from './lightning-controller-base';
import type { LightningMark } from './lightning-mark';
import type { LightningMarkGroup } from './lightning-mark-group';
import { OverlayLightningGroup } from './overlay-lightning-group';
import { overlayAnimatedSize, overlayLightningSize } from './overlay-lightning-sizes';

/** The edge of a live strike once it stands as a static mark of the overlay. */
const STATIC_LIVE_EDGE = new RGBAColor(80, 80, 80, 255);

/**
 * The strikes of Quorvel's lightning overlay: stored marks as quads sized by tile zoom and
 * intensity, the stronger over the weaker; live strikes animated without corona, turning static
 * only while the map stands still.
 */
export class OverlayLightningController extends LightningControllerBase {
  constructor(setup: LightningControllerSetup) {
    super('lightningOverlay', setup, {
      storedGroup: OverlayLightningGroup,
      storedProgram: 'static_lightning_overlay',
      storedBase: (gl) => new QuadMesh(gl, 1, 1),
      animatedProgram: 'realTime_lightning_overlay',
      animatedBase: (gl) => new QuadMesh(gl, 2, 2),
    });
  }

  /** The size, fixed here, follows the tile zoom of this moment; 0 (not drawn) where none fits. */
  getOverlayLightningSizeForCurrentZL(intensity: number): number | undefined {
    return overlayLightningSize(intensity, this.renderer.scale);
  }

  addStaticTileLightning(strike: LightningMark): void {
    strike.size ??= this.getOverlayLightningSizeForCurrentZL(strike.intensity) ?? 0;
    this.staticTileLightningGroup.add(strike);
  }

  /** The static picture stays until the next redraw; waiting live strikes are dropped. */
  removeAllStaticTileLightning(): void {
    this.newStaticRealtimeLightning = [];
    this.staticTileLightningGroup.removeAllRenderables();
  }

  zoomLevelUpdated(): void {
    this.animatedRenderOptions.setUniformNumber('uSize', overlayAnimatedSize(this.renderer.scale));
  }

  protected drawStaticMarks(group: LightningMarkGroup): void {
    this.renderer.scene.drawTriangles(group.geometryManager);
  }

  protected drawAnimatedMarks(time: number | undefined): void {
    const { scene } = this.renderer;
    const group = this.animatedRealtimeLightningGroup.geometryManager;
    if (time === undefined) scene.drawTriangles(group, this.animatedRenderOptions);
    else scene.drawTrianglesForTimeStep(group, time, this.animatedRenderOptions);
  }

  protected staticCopy(strike: LightningMark): LightningMark {
    return { ...strike, intensity: 1, edgeColor: STATIC_LIVE_EDGE };
  }

  protected holdsDueStrikes(): boolean {
    return this.isMapMoving;
  }
}
