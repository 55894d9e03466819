/*
 * Puts one point per city on the map through a render controller that it gets from the renderer's
 * factory and registers with the renderer. Callers pass an id and a geographic position, which is
 * turned into world coordinates on the way to the controller. The same id later takes the point
 * away, with or without a fade.
 */
import type { Injector } from '@angular/core';
import { type LatLng, MapConstants } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import type { CityPointsController } from '../../map/controllers/points/city-points-controller';
import { MapView } from '../../map/view/map-view';
import { BaseLayer } from '../base/base-layer';

/** The dot at each labelled city. */
export class CityLocationLayer extends BaseLayer {
  readonly controller: CityPointsController;
  private readonly mapView: MapView;

  constructor(parent: BaseLayer, injector: Injector) {
    super(parent, injector, 'city-location-layer');
    this.mapView = injector.get(MapView);
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    // Thrown before a controller is made or registered, so a failed construction leaves nothing
    // behind in the renderer.
    if (!renderer || !factory) throw new AppError('[CityLocationLayer] cannot be created without a renderer');
    this.controller = factory.createCityPointsController(MapConstants.CITY_LOC_SIZE) as CityPointsController;
    renderer.addRenderController(this.controller);
  }

  add(id: string, coords: LatLng): void {
    this.controller.add(id, this.mapView.geoToWorld(coords));
  }

  remove(id: string, fade: boolean): void {
    if (fade) this.controller.fadeOutAndRemove(id);
    else this.controller.remove(id);
  }

  override stop(): void {
    super.stop();
    this.controller.destroy();
  }
}
