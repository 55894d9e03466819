/*
 * Keeps a wanted state for each icon key and brings the render controller in line with it when
 * `display` runs. `add`, `remove` and `moveToPosition` write into `mapping`; `display` compares
 * each entry with the sun's height at the shown time, then adds, swaps or deletes icons. A move
 * also reaches the controller at once. `currentDate` is the time of the last `display`.
 */
import type { Injector } from '@angular/core';
import type { LatLng } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { TimeUtils } from '../../core/periods/time-utils';
import type { TimeStep } from '../../core/periods/time-step';
import type { AstroController } from '../../map/controllers/points/astro-controller';
import { MapView } from '../../map/view/map-view';
import { BaseLayer } from '../base/base-layer';
import { isSunAboveHorizon } from './sun-altitude';

/**
 * SUN and MOON say what is drawn; the other three are requests that the next `display` resolves:
 * LOADING has no icon yet, REFRESH has one to replace, REMOVE asks for the entry to go.
 */
export enum AstroState {
  SUN = 0,
  MOON = 1,
  REFRESH = 2,
  LOADING = 3,
  REMOVE = 4,
}

interface AstroEntry {
  astro: AstroState;
  astroLocationCoords: LatLng;
}

/**
 * The sun or moon icon of every labelled city: the sun where, at the shown time step, the sun stands
 * above the horizon at the icon's position, else the moon. Changes take effect at the next display.
 */
export class AstroLayer extends BaseLayer {
  readonly mapping = new Map<string, AstroEntry>();
  currentDate?: ReturnType<typeof TimeUtils.tavtime2timestamp>;
  readonly controller: AstroController;
  private readonly mapView: MapView;

  constructor(parent: BaseLayer, injector: Injector, iconSize: number) {
    super(parent, injector, 'astro-layer');
    this.mapView = injector.get(MapView);
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    if (!renderer || !factory) throw new AppError('[AstroLayer] cannot be created without a renderer');
    this.controller = factory.createAstroController(iconSize) as AstroController;
    renderer.addRenderController(this.controller);
  }

  add(key: string, coords: LatLng): void {
    this.mapping.set(key, { astro: AstroState.LOADING, astroLocationCoords: coords });
  }

  remove(key: string): void {
    const entry = this.mapping.get(key);
    if (!entry) {
      logger().error(this.TAG, "couldn't find astro icon to move");
      return;
    }
    entry.astro = AstroState.REMOVE;
  }

  moveToPosition(key: string, coords: LatLng): void {
    const entry = this.mapping.get(key);
    // REFRESH equals neither SUN nor MOON, so the next `display` replaces the icon even if the
    // same kind is wanted.
    if (entry) this.mapping.set(key, { astro: AstroState.REFRESH, astroLocationCoords: coords });
    else logger().error(this.TAG, "couldn't find astro icon to move");
    this.controller.updateAstroPosition(key, this.mapView.geoToWorld(coords));
  }

  has(key: string): boolean {
    // An entry waiting for removal counts as absent, although it stays in the map until the next
    // `display`.
    return this.mapping.has(key) && this.mapping.get(key)!.astro !== AstroState.REMOVE;
  }

  display(timeStep: TimeStep): void {
    this.currentDate = TimeUtils.tavtime2timestamp(timeStep.id);
    const t = this.currentDate.isValid ? this.currentDate.toMillis() : 0;
    // The copy keeps the loop independent of the deletes and sets it makes on the map.
    for (const [key, entry] of [...this.mapping]) {
      if (entry.astro === AstroState.REMOVE) {
        this.controller.remove(key);
        this.mapping.delete(key);
        continue;
      }
      const { lat, lng } = entry.astroLocationCoords;
      const sunUp = isSunAboveHorizon(t, lat, lng);
      const wanted = sunUp ? AstroState.SUN : AstroState.MOON;
      if (entry.astro === wanted) continue;
      // A LOADING entry has nothing in the controller to remove; a change from SUN to MOON takes
      // the old icon away first.
      if (entry.astro !== AstroState.LOADING) this.controller.remove(key);
      this.controller.add(key, this.mapView.geoToWorld(entry.astroLocationCoords), sunUp);
      this.mapping.set(key, { astro: wanted, astroLocationCoords: entry.astroLocationCoords });
    }
  }

  override stop(): void {
    super.stop();
    this.controller.destroy();
  }
}
