import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A row that spreads the legend's items apart. */
@Component({
  selector: 'tav-legend-container',
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      margin: var(--tav-legend-container-margin, 0);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegendContainerComponent {}
