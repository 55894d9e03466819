/*
 * Draws the gust scale as a colour bar between two columns of labels, km/h and a second unit that
 * follows the user's wind unit. The inputs feed computed signals: the orientation selects the
 * gradient and the order of the labels, and the unit selects the second column. Every label then
 * gets a percentage along the bar, which the template passes to the stylesheet as the custom
 * property --at. The stylesheet reads it as a distance from the left or, in the vertical form,
 * from the bottom.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GUST_SCALE } from '../../core/model/legend-scales';
import { SpeedUnit } from '../../core/model/speed-unit';
import type { GustUnitLabels } from '../../i18n/units.service';
import { bandGradient } from './band-gradient';
import { gustLegendValues, secondaryGustUnit } from './gust-legend-values';
import { LegendContainerComponent } from './legend-container.component';
import { LegendItemComponent } from './legend-item.component';
import type { LegendTexts } from './legend-texts';
import { LegendType } from './legend-type';

/**
 * Both gradients are built once when the module loads, as they depend on nothing but the scale.
 * Each starts with the first colour at the low end, which is the left side or the bottom, the same
 * side from which the labels are measured.
 */
const BARS = {
  horizontal: bandGradient(GUST_SCALE.colours, 'to right'),
  vertical: bandGradient(GUST_SCALE.colours, 'to top'),
};

/** The labels stand every four bands from the low end, so the last one four bands before the high end. */
const LABEL_STEP = 4 / GUST_SCALE.colours.length;

/**
 * Keeps a label's position apart from its place in the list, since the vertical list runs from
 * high to low while positions still count from the low end.
 */
interface PlacedLabel {
  readonly text: string;
  /** Share of the bar's length from its low end, in %. */
  readonly at: number;
}

/** The gust legend: the colour bar between a km/h column and one in the user's wind unit. */
@Component({
  selector: 'tav-gust-legend',
  imports: [TranslatePipe, LegendContainerComponent, LegendItemComponent],
  template: `<tav-legend-container>
    <b class="title">{{ 'legend_radar_gust' | translate }}</b>
    <tav-legend-item>
      <div class="part secondary" [class]="secondaryUnitValue()">
        <span class="headline">{{ units()?.[secondaryUnitValue()] }}</span>
        <div class="labels">
          @for (label of secondaryLabels(); track $index) {
            <span [style.--at.%]="label.at">{{ label.text }}</span>
          }
        </div>
      </div>
      <div class="part bar-part">
        <span class="headline"></span>
        <div class="bar" [style.background]="barBackground()"></div>
      </div>
      <div class="part kmh">
        <span class="headline">{{ units()?.kmh }}</span>
        <div class="labels">
          @for (label of kmhLabels(); track $index) {
            <span [style.--at.%]="label.at">{{ label.text }}</span>
          }
        </div>
      </div>
    </tav-legend-item>
  </tav-legend-container>`,
  host: { '[class.vertical]': 'vertical()' },
  styles: `
    :host {
      display: block;
      font-size: 11px;
      line-height: 13px;
    }
    tav-legend-container {
      flex-direction: column;
      align-items: center;
    }
    .title {
      margin-bottom: 6px;
    }
    tav-legend-item {
      width: 100%;
    }
    .part {
      display: flex;
      align-items: center;
    }
    .headline {
      flex: none;
      width: 50px;
      white-space: nowrap;
    }
    .labels {
      position: relative;
      flex: 1 1 auto;
      height: 13px;
    }
    .labels span {
      position: absolute;
      left: var(--at);
      transform: translateX(-50%);
      white-space: nowrap;
    }
    .bar {
      flex: 1 1 auto;
      height: 20px;
      border-radius: 2px;
      margin: 4px 0;
    }
    @media (max-width: 450px) {
      :host(:not(.vertical)) .labels span:nth-child(odd) {
        visibility: hidden;
      }
    }
    :host(.vertical) {
      height: 100%;
    }
    :host(.vertical) tav-legend-container {
      height: 100%;
    }
    :host(.vertical) tav-legend-item {
      flex: 1 1 auto;
      display: flex;
      width: auto;
      min-height: 0;
    }
    :host(.vertical) .part {
      flex-direction: column;
      align-items: stretch;
    }
    :host(.vertical) .headline {
      width: auto;
      height: 11px;
      line-height: 11px;
      margin-bottom: 8px;
      padding: 0 4px;
      text-align: center;
    }
    :host(.vertical) .labels {
      flex: 1 1 auto;
      height: auto;
      min-width: 24px;
      margin: 0 0 6px;
    }
    :host(.vertical) .labels span {
      left: auto;
      right: 4px;
      bottom: var(--at);
      transform: translateY(50%);
    }
    :host(.vertical) .kmh .labels span {
      right: auto;
      left: 4px;
    }
    :host(.vertical) .bar {
      flex: 1 1 auto;
      width: 20px;
      height: auto;
      margin: 0 auto 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GustLegendComponent {
  readonly kind = LegendType.gust;
  /**
   * Names the fixed column. The second column cannot repeat it, because secondaryGustUnit answers
   * km/h with m/s.
   */
  readonly primaryUnitValue = SpeedUnit.kmh;
  /** Accepted as every legend's input; this legend shows no texts. */
  readonly texts = input<LegendTexts | undefined>(undefined);
  /**
   * While this is undefined the headlines stay blank, but the number labels are drawn all the
   * same, as they need no translation.
   */
  readonly units = input<GustUnitLabels | undefined>(undefined);
  /**
   * A plain string and not a SpeedUnit, so a value outside the known units can arrive;
   * secondaryGustUnit maps it to m/s.
   */
  readonly unit = input<string | undefined>(undefined);
  readonly vertical = input(false, { transform: booleanAttribute });
  /**
   * Used three times: as the key into the label lists, as the key into the translated unit names
   * and as a CSS class on the second column.
   */
  readonly secondaryUnitValue = computed(() => secondaryGustUnit(this.unit()));
  /**
   * Holds the lists of all units for the current form, so a change of the wind unit picks another
   * list without building them again.
   */
  readonly values = computed(() => gustLegendValues(this.vertical()));
  protected readonly barBackground = computed(() => (this.vertical() ? BARS.vertical : BARS.horizontal));
  /**
   * Calls placed() inside computed, so the vertical() read there is tracked too, and list order
   * and positions change together.
   */
  protected readonly secondaryLabels = computed(() => this.placed(this.values()[this.secondaryUnitValue()]));
  protected readonly kmhLabels = computed(() => this.placed(this.values()[this.primaryUnitValue]));

  /** Each label at its step of the bar; a falling list is placed from its end. */
  private placed(texts: readonly string[]): PlacedLabel[] {
    // For an empty list this is -1, which does no harm because map then has nothing to visit and
    // the result is empty.
    const last = texts.length - 1;
    // With eleven labels and, say, 44 bands, one step is 100 * 4 / 44 = 9.09 %. Horizontally "200"
    // has index 10 and lands at 90.9 %. Vertically it has index 0, and last - index gives 10
    // again, so it keeps the same share of the bar. This holds as long as values() and placed()
    // read the same vertical signal.
    return texts.map((text, index) => ({
      text,
      at: 100 * LABEL_STEP * (this.vertical() ? last - index : index),
    }));
  }
}
