/*
 * Connects the generic toggle to the app: it feeds in the injected group descriptors and turns
 * category events into select calls on the radar service. The outcome does not come back through
 * this class, as the generic toggle listens to the same service itself. Projected content marked
 * loading is handed on to the inner toggle, while content marked content is drawn after it.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { RadarService } from '../../../core/radar/radar.service';
import type { RadarDescriptor } from '../../../core/start/radar-descriptor';
import { RADAR_DESCRIPTORS } from '../../../core/start/radar-descriptors';
import { GenericLayerToggleComponent, type LayerSettings } from './generic-layer-toggle.component';

/** The layer toggle of this screen: the offered groups, switched through the radar service. */
@Component({
  selector: 'tav-layer-toggle',
  imports: [GenericLayerToggleComponent],
  template: `<tav-generic-layer-toggle
      [categories]="radarDescriptors"
      [content]="content()"
      [vertical]="vertical()"
      (category)="selectCategory($event)"
      ><ng-content select="[loading]" ngProjectAs="[loading]"
    /></tav-generic-layer-toggle>
    <ng-content select="[content]" />`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayerToggleComponent {
  private readonly radarService = inject(RadarService);
  readonly radarDescriptors = inject(RADAR_DESCRIPTORS);
  readonly radarCount = this.radarDescriptors.length;
  readonly vertical = input(false, { transform: booleanAttribute });
  /**
   * A radar without layerSettings yields undefined, which replaces the settings of the radar
   * before it.
   */
  readonly content$ = this.radarService.active$.pipe(
    map(({ radar }) => (radar as { layerSettings?: LayerSettings }).layerSettings),
  );
  protected readonly content = toSignal(this.content$);

  selectCategory(descriptor: RadarDescriptor): void {
    this.radarService.select(descriptor);
  }
}
