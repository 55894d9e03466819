import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BaseControlComponent } from '../controls/kit/base-control.component';
import { HighlightDirective } from '../controls/kit/highlight.directive';

/** A 40 px control box around one control. */
@Component({
  selector: 'tav-mobile-toolbar',
  imports: [BaseControlComponent, HighlightDirective],
  template: '<tav-base-control tavHighlight rounded role="button"><ng-content /></tav-base-control>',
  styles: `
    :host {
      display: block;
      width: 40px;
      height: 40px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileToolbarComponent {}
