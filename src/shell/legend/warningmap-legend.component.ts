/*
 * Draws one strip of equally wide coloured cells under an optional caption, each cell numbered by
 * its place in the colour table. The colours are fixed when the component is built; only the
 * caption follows the input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { WARNING_LEVEL_COLOURS, cssColour } from '../../core/model/legend-scales';
import type { LegendTexts } from './legend-texts';

/** The warning map's legend: its title over the four warning levels. */
@Component({
  selector: 'tav-warningmap-legend',
  template: `<div class="box">
    <div class="caption">{{ texts()?.center }}</div>
    <div class="levels">
      @for (colour of levels; track $index) {
        <span class="level" [style.background]="colour">{{ $index + 1 }}</span>
      }
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .box {
      background: #10658e;
      color: #fff;
      font-size: 11px;
      line-height: 13px;
      border-radius: 4px;
      padding: 5px;
    }
    .caption {
      margin-bottom: 4px;
    }
    .levels {
      display: flex;
      min-width: 150px;
      border-radius: 3px;
      overflow: hidden;
    }
    .level {
      flex: 1 1 0;
      color: #000;
      text-align: center;
      padding: 2px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WarningmapLegendComponent {
  /**
   * While undefined, the caption is empty but the levels are still drawn.
   */
  readonly texts = input<LegendTexts | undefined>(undefined);
  /**
   * Order matters: the first colour is labelled 1. map also passes the index, which a second
   * parameter of cssColour would receive.
   */
  protected readonly levels = WARNING_LEVEL_COLOURS.map(cssColour);
}
