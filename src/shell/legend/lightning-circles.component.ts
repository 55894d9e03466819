/*
 * Draws a live mark, a divider and five strike marks, with a second line of labels when texts are
 * given. The grid has seven columns, so these seven elements fill its first row exactly and the
 * labels wrap under them: live in column 1, the low end from column 3, the high end across columns
 * 5 to 7. An element added to the first row would push the labels out of place. The fills reach
 * the styles as custom properties on the host.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QUORVEL_LIGHTNING_FILLS, cssColour } from '../../core/model/legend-scales';
import type { LegendTexts } from './legend-texts';

/** The strike marks of the combined radar, from few to many strokes, after the mark of live strokes. */
@Component({
  selector: 'tav-lightning-circles',
  imports: [UpperCasePipe, TranslatePipe],
  template: `<span class="mark live"></span>
    <span class="divider"></span>
    @for (mark of marks; track mark) {
      <span class="mark" [class]="mark"></span>
    }
    @if (texts(); as texts) {
      <span class="label live-label">{{ 'lightning_radar_live' | translate | uppercase }}</span>
      <span class="divider"></span>
      <span class="label left">{{ texts.left | uppercase }}</span>
      <span class="label right">{{ texts.right | uppercase }}</span>
    }`,
  host: {
    '[style.--lightning-fill]': 'fills.normal',
    '[style.--lightning-fill-strongest]': 'fills.strongest',
  },
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr 10px repeat(5, 1fr);
      align-items: center;
      justify-items: center;
      row-gap: 5px;
      font-size: 11px;
      line-height: 13px;
    }
    .mark {
      display: block;
      box-sizing: border-box;
      border-radius: 50%;
      border: 1px solid #000;
      background: var(--lightning-fill);
    }
    .live {
      width: 16px;
      height: 16px;
      border: 2.5px solid #ff221f;
      animation: tav-live-pulse 3s ease-in infinite;
    }
    .xs {
      width: 5px;
      height: 5px;
    }
    .s {
      width: 10px;
      height: 10px;
    }
    .m {
      width: 15px;
      height: 15px;
    }
    .l,
    .xl {
      width: 20px;
      height: 20px;
    }
    .xl {
      background: var(--lightning-fill-strongest);
    }
    .divider {
      width: 1px;
      height: 20px;
      background: rgba(93, 147, 174, 0.8);
    }
    .label {
      white-space: nowrap;
    }
    .left {
      grid-column: 3 / span 2;
      justify-self: start;
    }
    .right {
      grid-column: 5 / span 3;
      justify-self: end;
    }
    @keyframes tav-live-pulse {
      from {
        transform: scale(1);
        border-color: #ff221f;
      }
      to {
        transform: scale(0.5);
        border-color: rgba(255, 35, 31, 0.537);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LightningCirclesComponent {
  /**
   * Undefined leaves out the live label too, although its text comes from the catalogue and not
   * from here.
   */
  readonly texts = input<LegendTexts | undefined>(undefined);
  /**
   * Each name is both the CSS class that sets the size and the loop's track key, so it must be
   * unique. The sizes l and xl are both 20 px wide and differ in fill alone.
   */
  protected readonly marks = ['xs', 's', 'm', 'l', 'xl'] as const;
  protected readonly fills = {
    normal: cssColour(QUORVEL_LIGHTNING_FILLS.normal),
    strongest: cssColour(QUORVEL_LIGHTNING_FILLS.strongest),
  };
}
