/*
 * Draws a labelled, rounded button with a dot beside it. One input supplies the label; the other
 * sets the base control's active state and also the dot's animated class, whose pseudo-element is
 * a ring that grows and fades in a loop. The mobile and no-live-indicator classes are read from
 * the host element, so whoever places the component sets them to narrow the dot's margin or hide
 * the dot.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';

/** Stands in the bar instead of the period selection while live lightning is shown. */
@Component({
  selector: 'tav-live-indicator',
  imports: [BaseControlComponent, HighlightDirective],
  template: `<tav-base-control tavHighlight rounded role="button" [active]="active()">
    <span class="text">{{ text() }}</span>
    <span class="dot" [class.animated]="active()"></span>
  </tav-base-control>`,
  styles: `
    :host {
      display: block;
      height: var(--box-height, 32px);
    }
    tav-base-control {
      padding: 0 12px;
      font-size: 14px;
    }
    .dot {
      position: relative;
      box-sizing: border-box;
      width: 12px;
      height: 12px;
      margin-left: 10px;
      border: 2px solid red;
      border-radius: 50%;
      background: rgb(255, 253, 84);
    }
    :host(.mobile) .dot {
      margin-left: 6px;
    }
    :host(.no-live-indicator) .dot {
      display: none;
    }
    .dot.animated::after {
      content: '';
      position: absolute;
      left: 50%;
      top: 50%;
      width: 24px;
      height: 24px;
      margin: -12px 0 0 -12px;
      box-sizing: border-box;
      border: 2px solid rgb(255, 253, 84);
      border-radius: 50%;
      animation: tav-live-ring 5s linear infinite;
    }
    @keyframes tav-live-ring {
      from {
        transform: scale(0.5) rotate(0deg);
        opacity: 1;
      }
      to {
        transform: scale(1.5) rotate(180deg);
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveIndicatorComponent {
  readonly text = input('');
  /**
   * The transform lets a template write the bare attribute: `active` alone counts as true, while
   * the text "false" counts as false.
   */
  readonly active = input(false, { transform: booleanAttribute });
}
