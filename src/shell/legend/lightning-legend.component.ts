/*
 * Shows lightning strokes as five dots, from the oldest age class to the live strokes, under an
 * icon and a caption. The dots are computed once at load from the shared age table: the first row
 * is named l_15, and each later row takes its name from the lower bound of the row before it, so a
 * bound of 11 minutes in the first row names the second l_11. This relies on the table being
 * sorted oldest first. In the five-column grid the left label then spans the four age dots and the
 * right one stands under the live dot.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LIGHTNING_AGE_EDGES, LIGHTNING_STROKE_FILL, cssColour } from '../../core/model/legend-scales';
import { LegendIconComponent } from './legend-icon.component';
import { LegendItemComponent } from './legend-item.component';
import type { LegendTexts } from './legend-texts';
import { LegendType } from './legend-type';

/** The age classes of the dots, oldest first, each with the edge its strokes get. */
const AGE_DOTS: readonly { readonly className: string; readonly edge: string }[] = [
  ...LIGHTNING_AGE_EDGES.map(({ colour }, row) => ({
    // A class names the age its strokes stay below: 15, 11, 6 and 3 minutes.
    className: `l_${row === 0 ? 15 : LIGHTNING_AGE_EDGES[row - 1].fromMinutes}`,
    edge: cssColour(colour),
  })),
  // Live strokes are the newest and take the newest edge.
  { className: 'l_live', edge: cssColour(LIGHTNING_AGE_EDGES[LIGHTNING_AGE_EDGES.length - 1].colour) },
];

/** The Lightning group's legend: the strokes of the last 15 minutes by age, and the live ones. */
@Component({
  selector: 'tav-lightning-legend',
  imports: [UpperCasePipe, LegendItemComponent, LegendIconComponent],
  template: `<tav-legend-item>
    <div class="top-row">
      <tav-legend-icon [type]="lightning" />
      <span class="caption">{{ texts()?.center }}</span>
    </div>
    <div class="ages">
      @for (dot of dots; track dot.className) {
        <span class="dot" [class]="dot.className" [style.border-color]="dot.edge"></span>
      }
      <span class="label left">{{ texts()?.left ?? '' | uppercase }}</span>
      <span class="label right">{{ texts()?.right ?? '' | uppercase }}</span>
    </div>
  </tav-legend-item>`,
  host: { '[style.--stroke-fill]': 'fill' },
  styles: `
    :host {
      display: block;
    }
    .top-row {
      display: flex;
      align-items: center;
      gap: 6px;
      height: 26px;
      margin-bottom: 8px;
      font-size: 14px;
    }
    .ages {
      display: grid;
      grid-template-columns: repeat(5, 1fr);
      row-gap: 12px;
      align-items: center;
      justify-items: center;
      font-size: 11px;
      line-height: 13px;
    }
    .dot {
      position: relative;
      display: block;
      box-sizing: border-box;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      border: 2px solid;
      background: var(--stroke-fill);
    }
    .l_live::after {
      content: '';
      position: absolute;
      left: 50%;
      top: 50%;
      width: 24px;
      height: 24px;
      margin: -12px 0 0 -12px;
      box-sizing: border-box;
      border-radius: 50%;
      border: 1px solid rgba(255, 255, 255, 0.7);
      animation: sound-wave 5s linear infinite;
    }
    .label {
      white-space: nowrap;
    }
    .left {
      grid-column: 1 / span 4;
    }
    .right {
      grid-column: 5;
    }
    @keyframes sound-wave {
      0% {
        transform: scale(0.5) rotate(0deg);
        opacity: 1;
      }
      40% {
        opacity: 1;
      }
      80% {
        transform: scale(1.5) rotate(180deg);
        opacity: 0;
      }
      100% {
        transform: scale(1.5) rotate(180deg);
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LightningLegendComponent {
  /**
   * Without texts the caption and labels stay in place but empty, and the dots are still drawn. In
   * the template the uppercase pipe binds last, so it gets the empty string and not undefined.
   */
  readonly texts = input<LegendTexts | undefined>(undefined);
  /**
   * A template reaches just the members of its class, so the enum value needs a field here.
   */
  protected readonly lightning = LegendType.lightning;
  /**
   * The list is shared by all instances and is tracked by class name, so the names must differ.
   * Its length has to match the five grid columns.
   */
  protected readonly dots = AGE_DOTS;
  /**
   * One fill serves every dot; age is told by the edge colour, which is set on each dot
   * separately.
   */
  protected readonly fill = cssColour(LIGHTNING_STROKE_FILL);
}
