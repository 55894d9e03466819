import { type ComponentRef, type Type, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import { TrackingService } from '../../core/tracking/tracking.service';
import { MapView } from '../../map/view/map-view';

/** A tool over the map that is switched on and off: its element lives in the map's view container. */
export abstract class ToolFactory<C = unknown> {
  readonly active$ = new BehaviorSubject(false);
  /** Read once, at creation. */
  readonly trackingKey: string;
  abstract readonly component: Type<C>;
  protected readonly mapView = inject(MapView);
  private readonly tracking = inject(TrackingService);
  private tool?: ComponentRef<C>;

  constructor() {
    this.trackingKey = this.getTrackingKey();
  }

  abstract getTrackingKey(): string;

  toggle(): void {
    const active = this.active$.value;
    if (active) this.disable();
    else this.enable();
    this.active$.next(!active);
  }

  /** Without a map view container nothing is made, but the opening is still reported. */
  enable(): void {
    logger().debug('[ToolFactory] Enable', this.trackingKey);
    this.tool = this.mapView.viewContainer?.createComponent(this.component);
    this.tracking.trackToolOpen(this.trackingKey);
  }

  disable(): void {
    logger().debug('[ToolFactory] Disable', this.trackingKey);
    this.tool?.destroy();
    this.tool = undefined;
  }
}
