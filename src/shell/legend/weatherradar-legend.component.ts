/*
 * Lays out the radar legend as one lightning item followed by one item per precipitation row, each
 * with an icon, an optional caption and its scale. The row key ties an item together: it picks the
 * icon, the texts and the CSS class. The vertical flag changes both the container's direction and
 * which rows get a divider line.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { LegendContainerComponent } from './legend-container.component';
import { LegendIconComponent } from './legend-icon.component';
import { LegendItemComponent } from './legend-item.component';
import { PRECIPITATION_ROWS, type PrecipitationRow, type WeatherRadarTexts } from './legend-texts';
import { LegendType } from './legend-type';
import { LightningCirclesComponent } from './lightning-circles.component';
import { PrecipitationLegendComponent } from './precipitation-legend.component';

/**
 * The Record type makes the compiler demand an icon for each row kind, so a new PrecipitationRow
 * cannot be added without one.
 */
const ROW_ICONS: Readonly<Record<PrecipitationRow, LegendType>> = {
  rain: LegendType.rain,
  snow: LegendType.snow,
  freezingrain: LegendType.freezingRain,
};

/**
 * The combined radar's legend: lightning, then rain, snow and freezing rain. Horizontal, two items
 * share a row; vertical, they stand one above the other.
 */
@Component({
  selector: 'tav-weatherradar-legend',
  imports: [
    LegendContainerComponent,
    LegendItemComponent,
    LegendIconComponent,
    LightningCirclesComponent,
    PrecipitationLegendComponent,
  ],
  template: `<tav-legend-container [class.vertical]="vertical()">
    <tav-legend-item class="lightning">
      <div class="top-row">
        <tav-legend-icon [type]="types.lightning" />
        @if (texts()?.lightning?.center) {
          <span class="caption">{{ texts()?.lightning?.center }}</span>
        }
      </div>
      <tav-lightning-circles [texts]="texts()?.lightning" />
    </tav-legend-item>
    @for (kind of rows; track kind; let first = $first) {
      <tav-legend-item [class]="kind" [class.vertical]="vertical()">
        @if (vertical() || !first) {
          <div class="divider"></div>
        }
        <div class="top-row">
          <tav-legend-icon [type]="icons[kind]" />
          @if (texts()?.[kind]?.center) {
            <span class="caption">{{ texts()?.[kind]?.center }}</span>
          }
        </div>
        <tav-precipitation-legend [class]="kind" [texts]="texts()?.[kind]" />
      </tav-legend-item>
    }
  </tav-legend-container>`,
  styles: `
    :host {
      display: block;
    }
    tav-legend-container {
      flex-wrap: wrap;
      --margin-top-bar: 10px;
    }
    tav-legend-item {
      width: 45%;
    }
    tav-legend-item:nth-child(-n + 2) {
      margin-bottom: 16px;
    }
    tav-legend-container.vertical {
      flex-direction: column;
      --margin-top-bar: 0;
    }
    tav-legend-container.vertical tav-legend-item {
      width: 100%;
      margin-bottom: var(--tav-legend-row-margin-bottom, 16px);
    }
    tav-legend-container.vertical tav-legend-item:last-child {
      margin-bottom: 0;
    }
    .top-row {
      display: flex;
      align-items: center;
      gap: 6px;
      height: 26px;
      margin-bottom: 4px;
      font-size: 14px;
    }
    .divider {
      height: 1px;
      width: 100%;
      background: rgba(93, 147, 174, 0.8);
      margin-bottom: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeatherradarLegendComponent {
  /**
   * Each level is read with optional chaining, so icons and scales are laid out before any texts
   * arrive; a caption element exists only for a non-empty text.
   */
  readonly texts = input<WeatherRadarTexts | undefined>(undefined);
  /**
   * With booleanAttribute the bare attribute counts as true and the text "false" as false.
   */
  readonly vertical = input(false, { transform: booleanAttribute });
  /**
   * The order sets the layout. Horizontally, items of 45% width wrap after two, so the first row
   * kind stands beside lightning and gets no divider, while the later ones do. Vertically each
   * kind gets one, as each then has an item above it.
   */
  protected readonly rows = PRECIPITATION_ROWS;
  /**
   * Templates reach only class members, so the enum and the icon table are exposed as fields.
   */
  protected readonly types = LegendType;
  protected readonly icons = ROW_ICONS;
}
