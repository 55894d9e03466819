/*
 * Draws a temperature bar between two label rows and keeps the rows in step with the bar's
 * measured length. The vertical input drives the label order, the gradient and the host class
 * through signals; the margins cannot come from the template, since they depend on layout. So
 * recalculateLegend measures the bar and writes inline styles, once after the render that follows
 * a change of form and again when window resizes have paused. The labels share a row in equal flex
 * cells, which is what makes a margin on the row enough to place them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, fromEvent } from 'rxjs';
import { TEMPERATURE_SCALE, cssColour } from '../../core/model/legend-scales';
import { bandGradient } from './band-gradient';
import { LegendItemComponent } from './legend-item.component';
import type { LegendTexts } from './legend-texts';
import { LegendType } from './legend-type';
import {
  TEMPERATURE_LEGEND_RANGE,
  temperatureLabels,
  temperatureRowAlignment,
} from './temperature-legend-layout';

/** ms of quiet after window resizes before the labels are aligned again. */
export const TEMPERATURE_REALIGN_MS = 100;

/**
 * Built once at load for both forms. The upright gradient runs upwards to agree with labels that
 * fall from top to bottom.
 */
const BARS = {
  horizontal: bandGradient(TEMPERATURE_SCALE.colours, 'to right'),
  vertical: bandGradient(TEMPERATURE_SCALE.colours, 'to top'),
};
/**
 * The end colours paint the pointed tips of the bar. These are pseudo-elements, which take no
 * bindings, so the colours reach them as custom properties on the host.
 */
const LOW_END = cssColour(TEMPERATURE_SCALE.colours[0]);
const HIGH_END = cssColour(TEMPERATURE_SCALE.colours[TEMPERATURE_SCALE.colours.length - 1]);

/**
 * The temperature legend: the colour bar between a Celsius and a Fahrenheit label row, the labels
 * kept over their degrees as the window changes size.
 */
@Component({
  selector: 'tav-temperature-legend',
  imports: [LegendItemComponent],
  template: `<tav-legend-item>
    <div class="scale">
      <div #celsiusRow class="row celsius">
        @for (label of labels().celsius; track $index) {
          <span>{{ label }}</span>
        }
      </div>
      <div #bar class="bar" [style.background]="barBackground()"></div>
      <div #fahrenheitRow class="row fahrenheit">
        @for (label of labels().fahrenheit; track $index) {
          <span>{{ label }}</span>
        }
      </div>
    </div>
    @if (!vertical()) {
      <div class="units"><b>°C</b><b>°F</b></div>
    }
  </tav-legend-item>`,
  host: {
    '[class.vertical]': 'vertical()',
    '[style.--low-end]': 'lowEnd',
    '[style.--high-end]': 'highEnd',
  },
  styles: `
    :host {
      display: block;
      font-size: 11px;
      line-height: 13px;
    }
    tav-legend-item {
      display: flex;
      align-items: center;
    }
    .scale {
      flex: 1 1 auto;
      display: flex;
      flex-direction: column;
      padding: 0 6px;
      min-width: 0;
    }
    .row {
      display: flex;
    }
    .row span {
      flex: 1 1 0;
      text-align: center;
      white-space: nowrap;
    }
    .celsius {
      margin-bottom: 6px;
    }
    .fahrenheit {
      margin-top: 6px;
    }
    .bar {
      position: relative;
      height: 12px;
      border-radius: 2px;
    }
    .bar::before,
    .bar::after {
      content: '';
      position: absolute;
      width: 0;
      height: 0;
      border: 6px solid transparent;
    }
    .bar::before {
      left: -6px;
      top: 0;
      border-left-width: 0;
      border-right-color: var(--low-end);
    }
    .bar::after {
      right: -6px;
      top: 0;
      border-right-width: 0;
      border-left-color: var(--high-end);
    }
    .units {
      display: flex;
      flex-direction: column;
      gap: 20px;
      margin-left: 4px;
    }
    :host(.vertical) {
      height: 100%;
    }
    :host(.vertical) tav-legend-item {
      height: 100%;
      justify-content: center;
    }
    :host(.vertical) .scale {
      flex: none;
      flex-direction: row;
      height: 100%;
      box-sizing: border-box;
      padding: 6px 0;
    }
    :host(.vertical) .row {
      flex-direction: column;
    }
    :host(.vertical) .row span {
      display: flex;
      align-items: center;
    }
    :host(.vertical) .celsius {
      margin: 0 6px 0 0;
    }
    :host(.vertical) .celsius span {
      justify-content: flex-end;
    }
    :host(.vertical) .fahrenheit {
      margin: 0 0 0 6px;
    }
    :host(.vertical) .bar {
      width: 12px;
      height: auto;
    }
    :host(.vertical) .bar::before {
      left: 0;
      top: auto;
      bottom: -6px;
      border-width: 6px 6px 0;
      border-color: var(--low-end) transparent transparent;
    }
    :host(.vertical) .bar::after {
      right: auto;
      left: 0;
      top: -6px;
      border-width: 0 6px 6px;
      border-color: transparent transparent var(--high-end);
    }
    @media (max-width: 240px) {
      :host(:not(.vertical)) .row span:nth-child(even) {
        visibility: hidden;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemperatureLegendComponent {
  readonly kind = LegendType.temperature;
  /**
   * Taken from the constant the alignment calculates with, so the two cannot differ.
   */
  readonly minValue = TEMPERATURE_LEGEND_RANGE.minValue;
  readonly maxValue = TEMPERATURE_LEGEND_RANGE.maxValue;
  readonly stepSize = TEMPERATURE_LEGEND_RANGE.stepSize;
  /** Accepted as every legend's input; this legend shows no texts. */
  readonly texts = input<LegendTexts | undefined>(undefined);
  /**
   * With this transform the bare attribute counts as true and the text "false" as false.
   */
  readonly vertical = input(false, { transform: booleanAttribute });
  /**
   * The template tracks these by index, so a change of form keeps the spans and replaces their
   * text.
   */
  protected readonly labels = computed(() => temperatureLabels(this.vertical()));
  protected readonly barBackground = computed(() => (this.vertical() ? BARS.vertical : BARS.horizontal));
  protected readonly lowEnd = LOW_END;
  protected readonly highEnd = HIGH_END;
  /**
   * A required query throws when read before the view exists, so recalculateLegend must not run
   * before the first render. The bar and both rows stand outside any condition in the template and
   * are there in both forms.
   */
  private readonly barElement = viewChild.required<ElementRef<HTMLElement>>('bar');
  private readonly celsiusLegendContainer = viewChild.required<ElementRef<HTMLElement>>('celsiusRow');
  private readonly fahrenheitLegendContainer = viewChild.required<ElementRef<HTMLElement>>('fahrenheitRow');

  constructor() {
    const injector = inject(Injector);
    effect(() => {
      // Read just to make the effect depend on it; without this the effect would run once and a
      // later change of form would leave the old margins.
      this.vertical();
      // The new class and labels must be in the DOM before the bar is measured. The injector is
      // passed on because the effect's callback runs outside an injection context.
      afterNextRender(() => this.recalculateLegend(), { injector });
    });
    // takeUntilDestroyed without an argument needs the constructor's injection context. It stands
    // after debounceTime on purpose of order: placed before it, the end of the stream would make
    // debounceTime emit a waiting resize while the component is being destroyed.
    fromEvent(window, 'resize', { passive: true })
      .pipe(debounceTime(TEMPERATURE_REALIGN_MS), takeUntilDestroyed())
      .subscribe(() => this.recalculateLegend());
  }

  /** Aligns both label rows to the bar as it now stands. */
  recalculateLegend(): void {
    const vertical = this.vertical();
    const bar = this.barElement().nativeElement;
    // The length is measured along the scale, as the other side is merely the bar's 12 px
    // thickness. A horizontal bar of 550 px gives 5 px a degree and so a right margin of 30 px.
    const alignment = temperatureRowAlignment(vertical ? bar.clientHeight : bar.clientWidth, vertical);
    for (const row of [this.celsiusLegendContainer(), this.fahrenheitLegendContainer()]) {
      // The alignment names all five properties in both forms. Its empty strings remove what the
      // other form had set inline, and the stylesheet's 6 px gap between row and bar applies
      // again.
      Object.assign(row.nativeElement.style, alignment);
    }
  }
}
