/*
 * Draws a colour bar as a CSS gradient, with an optional line of labels for its ends. The host
 * carries the gradients of all three kinds as custom properties, and its class decides which one
 * the bar uses; without one of the three classes the bar has no background.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PRECIPITATION_BANDS } from '../../core/model/legend-scales';
import { bandGradient } from './band-gradient';
import type { LegendTexts } from './legend-texts';

/**
 * The colour bar of one precipitation kind, chosen by the element's class (rain, snow or
 * freezingrain), with the labels of its two ends under it when texts are given.
 */
@Component({
  selector: 'tav-precipitation-legend',
  imports: [UpperCasePipe],
  template: `<div class="bar"></div>
    @if (texts(); as texts) {
      <div class="labels">
        <span class="left">{{ texts.left | uppercase }}</span>
        <span class="right">{{ texts.right | uppercase }}</span>
      </div>
    }`,
  host: {
    '[style.--bar-rain]': 'bars.rain',
    '[style.--bar-snow]': 'bars.snow',
    '[style.--bar-freezingrain]': 'bars.freezingrain',
  },
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .bar {
      width: 100%;
      height: 15px;
      border-radius: 2px;
      margin-top: var(--margin-top-bar, 0);
    }
    :host(.rain) .bar {
      background: var(--bar-rain);
    }
    :host(.snow) .bar {
      background: var(--bar-snow);
    }
    :host(.freezingrain) .bar {
      background: var(--bar-freezingrain);
    }
    .labels {
      display: flex;
      justify-content: space-between;
      margin-top: 6px;
      font-size: 11px;
      line-height: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrecipitationLegendComponent {
  readonly texts = input<LegendTexts | undefined>(undefined);
  /**
   * The direction is fixed because the labels stand at the left and right ends in either form of a
   * legend. Each key must match the host binding that publishes it.
   */
  protected readonly bars = {
    rain: bandGradient(PRECIPITATION_BANDS.rain, 'to right'),
    snow: bandGradient(PRECIPITATION_BANDS.snow, 'to right'),
    freezingrain: bandGradient(PRECIPITATION_BANDS.freezingrain, 'to right'),
  };
}
