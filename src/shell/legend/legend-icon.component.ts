/*
 * Shows a fixed 26 px image whose file name follows from the legend type it is given.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { LegendType } from './legend-type';

/** The icon of a legend row. */
@Component({
  selector: 'tav-legend-icon',
  template: '<img [src]="source()" alt="" width="26" height="26" />',
  styles: `
    :host {
      display: block;
      flex: none;
      width: 26px;
      height: 26px;
    }
    img {
      display: block;
      width: 26px;
      height: 26px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegendIconComponent {
  readonly type = input.required<LegendType>();
  /**
   * The enum's value goes into the path, not the member name: LegendType.freezingRain gives
   * ic_freezingrain.svg.
   */
  protected readonly source = computed(() => `./assets/shared/weatherradar-legend/ic_${this.type()}.svg`);
}
