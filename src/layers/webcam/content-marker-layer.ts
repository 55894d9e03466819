/*
 * Puts webcam markers into a render controller and gives each one a picking colour, by which a tap
 * or hover can be traced back to it. The marker key is shared by the colour registry and the
 * controller, so adding and removing must always touch both.
 */
import type { Injector } from '@angular/core';
import { LatLng } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { MapClickService } from '../../map/clicks/map-click.service';
import type { PickingScreenshot } from '../../map/picking/picking-screenshot';
import type { WebcamMarkerController } from '../../map/webcam/webcam-marker-controller';
import type { BaseLayer } from '../base/base-layer';
import { PickingLayer } from '../base/picking-layer';
import type { WebcamMarker } from './webcam-marker-entry';

/** The webcam markers, tappable and hoverable by their picking colours. */
export class ContentMarkerLayer extends PickingLayer {
  readonly controller: WebcamMarkerController;

  constructor(parent: BaseLayer, injector: Injector) {
    super(parent, injector, 'content-marker-layer');
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    if (!renderer || !factory) {
      throw new AppError(
        '[DeveloperError] [constructor] content-marker-layer cannot be created without a renderer',
      );
    }
    this.controller = factory.createWebcamController() as WebcamMarkerController;
    renderer.addRenderController(this.controller);
    // Comes last because picking takes its screenshots from the controller, which has to exist by
    // then.
    this.initPicking(injector.get(MapClickService));
  }

  add(marker: WebcamMarker, z: number): void {
    const position = this.mapView.geoToWorld(new LatLng(marker.latitude, marker.longitude));
    const colour = this.pickingService.getColorForId(marker.key);
    // The third argument tells clusters from single webcams: a clusterAmount of 3 gives 1, a
    // clusterAmount of 1 gives 0.
    this.controller.add(marker, position, marker.clusterAmount > 1 ? 1 : 0, colour, z);
  }

  remove(key: string): void {
    this.pickingService.deleteId(key);
    this.controller.remove(key);
  }

  /** The controller holds markers by rendering key, one per world copy. */
  selectMarker(marker: WebcamMarker): void {
    this.controller.selectMarker(marker.key);
  }

  deselectMarker(marker: WebcamMarker): void {
    this.controller.deselectMarker(marker.key);
  }

  override stop(): void {
    // The base layer stops first, since its picking screenshots come from the controller that is
    // destroyed next.
    super.stop();
    this.controller.destroy();
  }

  protected makeScreenshotImpl(): PickingScreenshot {
    return this.controller.getPickingScreenshot();
  }
}
