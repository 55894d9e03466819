/*
 * Shows live renderer state and lets the wind grid be tuned by hand. A slider move writes the
 * shared static particle distance at once and signals `reload`; after the quiet period the radar
 * service rebuilds the layer group, which is costlier than a change of a number.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { debounceTime, Subject } from 'rxjs';
import { Destroyable } from '../../core/logging/destroyable';
import { RadarService } from '../../core/radar/radar.service';
import { MapView } from '../view/map-view';
import type { DrawnController } from './ombrel-renderer';
import { WindParticleSettings } from './particle-distance';

/** ms without a slider move after which the group is rebuilt with the new particle distance. */
const RELOAD_QUIET_MS = 1000;

/** The renderer's debugging panel: the view, the controllers with their renderables, the wind grid. */
@Component({
  selector: 'tav-ombrel-renderer-devtools',
  imports: [AsyncPipe],
  template: `
    <h4>MapView</h4>
    <div>Zoom Level: {{ mapView.zoom$ | async }}</div>
    <div>Lat / Lng: {{ mapView.center$ | async }}</div>
    <h4>Ombrel Render Controllers</h4>
    <ul>
      @for (controller of controllers(); track controller.name) {
        <li>
          <b>{{ controller.name }}</b>
          <ul>
            @for (group of controller.stats ?? []; track group.name) {
              <li>
                {{ group.name }}
                <ul>
                  <li>Renderables: {{ group.meshCount }}</li>
                </ul>
              </li>
            }
          </ul>
        </li>
      }
    </ul>
    <div>PARTICLE_DISTANCE_PIXELS {{ getParticleDistance() }}</div>
    <input
      type="range"
      min="13"
      max="23"
      dir="rtl"
      [value]="getParticleDistance()"
      (input)="changeParticleCount($event)"
    />
  `,
  styles: `
    :host {
      position: absolute;
      left: 0;
      top: 180px;
      z-index: 10000;
      color: black;
      font-size: 12px;
      background: rgba(255, 255, 255, 0.7);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OmbrelRendererDevtoolsComponent extends Destroyable implements OnInit {
  /**
   * The component is OnPush, so a controller added to the same array in place triggers no check;
   * mesh counts are read again when a new array, an async pipe's emission or a slider event causes
   * one.
   */
  readonly controllers = input<readonly DrawnController[]>([]);
  readonly mapView = inject(MapView);
  private readonly radarService = inject(RadarService);
  /**
   * Carries no value, since the distance already sits in the shared setting when this emits.
   */
  private readonly reload = new Subject<void>();

  ngOnInit(): void {
    // The destroy operator comes after debounceTime on purpose: if the stream completed ahead of
    // it, debounceTime would emit a waiting move at once and reload for a panel that is gone.
    this.reload
      .pipe(debounceTime(RELOAD_QUIET_MS), this.takeUntilDestroy())
      .subscribe(() => this.radarService.forceReloadLayerGroup());
  }

  changeParticleCount(event: Event): void {
    WindParticleSettings.PARTICLE_DISTANCE_PIXELS = Number.parseInt(
      (event.target as HTMLInputElement).value,
      10,
    );
    // Must follow the assignment, so that the rebuild finds the new distance.
    this.reload.next();
  }

  /**
   * Reads the static setting on each check, so that label and slider show the same number without
   * a copy kept here.
   */
  getParticleDistance(): number {
    return WindParticleSettings.PARTICLE_DISTANCE_PIXELS;
  }
}
