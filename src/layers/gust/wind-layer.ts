import { debounceTime, filter, type Observable, pairwise, skip } from 'rxjs';
import { TileMath, ZoomLevels } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import type { TimeModel } from '../../core/time/time-model';
import type { WindParticleController } from '../../map/controllers/wind/wind-particle-controller';
import type { MapView } from '../../map/view/map-view';
import type { AnimatedWindLayerService } from './animated-wind-layer.service';
import { fieldCoversView, type WindField } from './wind-field';

const TAG = '[wind-layer]';
/** ms after the last slowed view change before the field is placed again. */
const SETTLE_MS = 300;

/**
 * Hands the wind map to the particle controller and keeps it placed under the map: the particles
 * hide while the map moves or the time jumps, and start again from their homes once the field
 * fits the view.
 */
export class WindLayer extends Destroyable {
  visible = true;
  readonly controller: WindParticleController;
  private loading = false;

  constructor(
    private readonly mapView: MapView,
    private readonly service: AnimatedWindLayerService,
    timeModel: TimeModel,
    loading$: Observable<boolean>,
  ) {
    super();
    const renderer = mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    if (!renderer || !factory) {
      throw new AppError('[WindLayer] the map has no renderer to draw the wind particles with');
    }
    this.controller = factory.createWindController();
    renderer.addRenderController(this.controller);
    this.destroy$.subscribe(() => this.controller.destroy());
    this.followLoading(loading$);
    this.followView();
    this.followTime(timeModel);
  }

  /**
   * Places the field under the view. A field stitched for other tiles than the view's (a pan or
   * zoom whose wind blocks failed) would put the wind in the wrong places: it is not placed.
   * Answers whether the field was placed.
   */
  updateWindMap(field: WindField | undefined): boolean {
    if (!field) {
      logger().debug(TAG, new Date(), 'windmap not available');
      return false;
    }
    const { zoom, center, size } = this.mapView;
    const { minZoom, maxZoom } = this.service;
    const tileZoom = ZoomLevels.getTileZoom(zoom, minZoom, maxZoom);
    if (!fieldCoversView(field, { center, zoom, size, tileZoom, minZoom, maxZoom })) {
      logger().debug(TAG, new Date(), 'windmap of other tiles than the view - not placed');
      return false;
    }
    logger().debug(TAG, new Date(), 'updateWindMap');
    const centerWorld = this.mapView.geoToWorld(center);
    this.controller.add(field.canvas);
    this.controller.setZoomProjectionScale(ZoomLevels.getZoomScale(tileZoom, zoom));
    this.controller.setParticleCanvasPosition(centerWorld);
    this.controller.setParticleOffset(
      TileMath.scaledZoomOffset(center, centerWorld, tileZoom, zoom, minZoom, maxZoom, size, 'WindLayer'),
    );
    return true;
  }

  clearParticlesAndVisibilityOn(): void {
    if (this.visible) return;
    this.controller.clearParticles();
    this.controller.visibilityOn();
    this.visible = true;
  }

  visibilityOff(): void {
    if (!this.visible) return;
    this.visible = false;
    this.controller.visibilityOff();
  }

  /** The controller goes with the destroy signal; the service forgets the field. */
  destroy(): void {
    this.triggerDestroy();
    this.service.currentField = undefined;
    this.controller.destroy();
  }

  /** After every show step: the new field, with the particles from their homes if they were hidden. */
  private followLoading(loading$: Observable<boolean>): void {
    loading$.pipe(this.takeUntilDestroy()).subscribe((loading) => (this.loading = loading));
    loading$
      .pipe(
        skip(1),
        filter((loading) => !loading),
        this.takeUntilDestroy(),
      )
      .subscribe(() => this.showCurrentField());
  }

  /** Hidden while the view moves; placed again once it has rested, unless a loading run will do it. */
  private followView(): void {
    const views$ = this.mapView.slowCenterAndZoom$.pipe(this.takeUntilDestroy());
    views$.subscribe(() => this.visibilityOff());
    views$.pipe(debounceTime(SETTLE_MS)).subscribe(() => {
      if (this.loading) return;
      if (this.updateWindMap(this.service.currentField)) this.clearParticlesAndVisibilityOn();
    });
  }

  /** A jump of more than one step hides the particles until the next show step. */
  private followTime(timeModel: TimeModel): void {
    let jumped = false;
    timeModel.currentTimeIndex$.pipe(pairwise(), this.takeUntilDestroy()).subscribe(([before, now]) => {
      if (Math.abs(now - before) <= 1) return;
      jumped = true;
      this.visibilityOff();
    });
    timeModel.periodConfig$.pipe(this.takeUntilDestroy()).subscribe(() => {
      if (jumped) this.visibilityOff();
    });
  }

  private showCurrentField(): void {
    if (this.updateWindMap(this.service.currentField)) this.clearParticlesAndVisibilityOn();
    else this.visibilityOff();
  }
}
