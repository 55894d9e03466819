/*
 * Puts the rain icon and an optional caption above a precipitation bar and hands its texts on to
 * that bar for the end labels. The caption is laid over the full width of the top row, so it is
 * centred on the legend and not on the space beside the icon.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LegendIconComponent } from './legend-icon.component';
import { LegendItemComponent } from './legend-item.component';
import type { LegendTexts } from './legend-texts';
import { LegendType } from './legend-type';
import { PrecipitationLegendComponent } from './precipitation-legend.component';

/** The rain radar's legend: the rain icon and caption over the rain bar. */
@Component({
  selector: 'tav-rainradar-legend',
  imports: [LegendItemComponent, LegendIconComponent, PrecipitationLegendComponent],
  template: `<tav-legend-item>
    <div class="top-row">
      <tav-legend-icon [type]="rain" />
      @if (texts()?.center) {
        <span class="caption">{{ texts()?.center }}</span>
      }
    </div>
    <tav-precipitation-legend class="rain" [texts]="texts()" />
  </tav-legend-item>`,
  styles: `
    :host {
      display: block;
    }
    .top-row {
      position: relative;
      display: flex;
      align-items: center;
      height: 26px;
      margin-bottom: 6px;
    }
    .caption {
      position: absolute;
      left: 0;
      right: 0;
      text-align: center;
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RainradarLegendComponent {
  /**
   * An empty caption and missing texts both omit the caption, while the top row keeps its 26 px
   * height.
   */
  readonly texts = input<LegendTexts | undefined>(undefined);
  protected readonly rain = LegendType.rain;
}
