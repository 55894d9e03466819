/*
 * Draws the logo image from the address that LogoService streams, turned into a signal for the
 * template. It has no output or click handler, so a host listens for the DOM click on tav-logo
 * itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LogoService } from '../../../i18n/logo.service';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';

/** The maker's logo in the interface language; the place that shows it decides what a tap does. */
@Component({
  selector: 'tav-logo',
  imports: [BaseControlComponent, HighlightDirective],
  template: `<tav-base-control tavHighlight role="button"
    ><img class="tav-logo-container" [src]="logoUrl()" alt="Tarvento"
  /></tav-base-control>`,
  styles: `
    :host {
      display: inline-block;
      height: var(--control-size, 40px);
      cursor: pointer;
    }
    tav-base-control {
      display: inline-flex;
      height: 100%;
      padding: 0 3px;
      border-radius: 10px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
    .tav-logo-container {
      display: block;
      height: var(--tav-logo-height, 100%);
      box-sizing: border-box;
      padding: 3px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoComponent {
  /**
   * Undefined until logoUrl$ gives its first value; a later address swaps the image in place. The
   * inject call works here because field initializers run in an injection context.
   */
  protected readonly logoUrl = toSignal(inject(LogoService).logoUrl$);
}
