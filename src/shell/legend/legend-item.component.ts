import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One scale of a legend with its captions. */
@Component({
  selector: 'tav-legend-item',
  template: '<ng-content />',
  host: { class: 'legend-item' },
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegendItemComponent {}
