/*
 * Centres projected content in a flex box and turns three boolean inputs into host classes that
 * the styles select on. Backgrounds, active font weight and corner radius are custom properties
 * with fallbacks, so an ancestor can restyle the box without changing this component.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** The box every control over the map is drawn in; its look comes from the theme's style hooks. */
@Component({
  selector: 'tav-base-control',
  template: '<ng-content />',
  host: {
    '[class.active]': 'active()',
    '[class.rounded]': 'rounded()',
    '[class.allow-hover]': 'allowHover()',
  },
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-width: 40px;
      height: 100%;
      color: #fff;
      background-color: var(--control-background, rgba(30, 36, 44, 0.85));
      user-select: none;
      -webkit-user-select: none;
    }
    :host(.active) {
      background-color: var(--control-active-background, #2b6cb0);
      font-weight: var(--control-active-font-weight, 600);
    }
    :host(.rounded) {
      border-radius: var(--control-border-radius, 4px);
    }
    :host(.allow-hover) {
      cursor: pointer;
      transition: background-color 0.1s;
    }
    @media (hover: hover) and (pointer: fine) {
      :host(.allow-hover:hover) {
        background-color: var(--control-hover-background, rgba(70, 80, 94, 0.9));
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaseControlComponent {
  readonly active = input(false, { transform: booleanAttribute });
  /**
   * `booleanAttribute` makes the bare attribute `rounded` in a template count as true, and the
   * text "false" as false.
   */
  readonly rounded = input(false, { transform: booleanAttribute });
  /**
   * On by default, so leaving the attribute out keeps the hover look; it has to be set to false
   * explicitly.
   */
  readonly allowHover = input(true, { transform: booleanAttribute });
}
