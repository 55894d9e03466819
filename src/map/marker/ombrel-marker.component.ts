/*
 * Keeps the placemark's pins in step with the map without rendering any DOM of its own. On init it
 * registers a render controller with the map's renderer and then feeds it from two streams: the
 * world range with the placemark decides which pins exist, and the map scale decides how they are
 * fitted. `markerWorlds` carries the set of placed pins from one update to the next.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { WorldWrap } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { RenderChangeNotifier } from '../animation/render-change-notifier';
import { MapView } from '../view/map-view';
import type { WorldIndexBounds } from '../view/world-index-bounds';
import type { PlacemarkLocation } from './placemark-location';
import type { PositionMarkerController } from './position-marker-controller';
import { UserLocationService } from './user-location.service';

const TAG = '[ombrel-marker.component]';
const PIN_PREFIX = 'positionMarker-';

/** The placemark's pin on every world copy in view, on the WebGL renderer. */
@Component({
  selector: 'tav-ombrel-marker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OmbrelMarkerComponent extends Destroyable implements OnInit, OnDestroy {
  readonly mapView = inject(MapView);
  readonly locationService = inject(UserLocationService);
  controller?: PositionMarkerController;
  /**
   * Worlds that have a pin now; removal goes by this set because the range in view may have moved
   * since the pins were added.
   */
  readonly markerWorlds = new Set<number>();

  ngOnInit(): void {
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    if (!renderer || !factory) {
      throw new AppError('[OmbrelMarkerComponent] cannot be created with undefined renderer');
    }
    const controller = factory.createPositionMarkerController(this.mapView.scale) as PositionMarkerController;
    this.controller = controller;
    renderer.addRenderController(controller);
    // Nothing is placed until both streams have emitted, so a map without a placemark gets no
    // pins.
    combineLatest([this.mapView.worldIndexBounds$, this.locationService.userPlacemarkLocation$])
      .pipe(this.takeUntilDestroy())
      .subscribe(([worlds, placemark]) => this.place(controller, worlds, placemark));
    // A pan changes the transform but not the scale, and refitting every pin is needed only when
    // the scale differs.
    this.mapView.renderingTransform$
      .pipe(
        map(({ scale }) => scale),
        distinctUntilChanged(),
        this.takeUntilDestroy(),
      )
      .subscribe((scale) => controller.updateMapScale(scale));
  }

  /**
   * The subscriptions end first, so no late value reaches a destroyed controller. The controller
   * is undefined if `ngOnInit` threw.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.controller?.destroy();
  }

  private place(
    controller: PositionMarkerController,
    worlds: WorldIndexBounds,
    placemark: PlacemarkLocation,
  ): void {
    // Ids depend on the world alone, so a moved placemark reuses them; the old pins must go before
    // new ones are added.
    for (const world of this.markerWorlds) {
      logger().info(TAG, 'removing user location marker for world id:', world);
      controller.remove(PIN_PREFIX + world);
    }
    this.markerWorlds.clear();
    if (placemark.visibleInMap) {
      // Both ends are included: a range of 0 to 1 gives `positionMarker-0` and `positionMarker-1`.
      for (let world = worlds.min; world <= worlds.max; world++) {
        logger().info(TAG, 'adding user location marker for world id:', world);
        const position = WorldWrap.unwrapForWorld(placemark.coordinates, world);
        controller.add(PIN_PREFIX + world, this.mapView.geoToWorld(position));
        this.markerWorlds.add(world);
      }
    } else {
      logger().info(TAG, 'not visible - NOT adding any user location markers');
    }
    // Published in the invisible case too, since removing pins also changes the picture.
    RenderChangeNotifier.Instance.publishChange();
  }
}
