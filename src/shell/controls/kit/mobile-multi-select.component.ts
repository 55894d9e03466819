/*
 * Draws its buttons from the options input and emits the option object itself when its button is
 * clicked. It keeps no selection of its own: the mark comes from each option's active flag, so it
 * moves only when the parent passes new options.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { BaseControlComponent } from './base-control.component';
import { HighlightDirective } from './highlight.directive';
import { type SelectOption, trackOption } from './select-option';

/** A row of choice buttons, one per option, the active one marked. */
@Component({
  selector: 'tav-mobile-multi-select',
  imports: [BaseControlComponent, HighlightDirective],
  template: `
    @for (option of options(); track trackOption(option)) {
      <tav-base-control
        tavHighlight
        role="button"
        [active]="option.active"
        [attr.id]="option.data"
        [attr.aria-pressed]="option.active"
        (click)="selected.emit(option)"
        >{{ option.s }}</tav-base-control
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: nowrap;
      height: 30px;
      white-space: nowrap;
      gap: var(--control-margin, 2px);
    }
    tav-base-control {
      padding: 0 10px;
    }
    @media (max-width: 330px) {
      tav-base-control {
        padding: 0 7px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileMultiSelectComponent<T = string> {
  /**
   * Texts should differ within one list, because trackOption makes the text the key by which the
   * loop matches buttons to options.
   */
  readonly options = input<readonly SelectOption<T>[]>([]);
  readonly selected = output<SelectOption<T>>();
  /**
   * Templates see only class members, so the imported function is exposed as a field.
   */
  protected readonly trackOption = trackOption;
}
