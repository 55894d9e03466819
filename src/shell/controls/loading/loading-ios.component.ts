import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The spinner of iOS: the shipped animated bars, centred over the parent at the slot's icon size. */
@Component({
  selector: 'tav-loading-ios',
  template: '',
  host: { role: 'progressbar', 'aria-busy': 'true' },
  styles: `
    :host {
      position: absolute;
      left: 50%;
      top: 50%;
      width: var(--layer-toggle-icon-size, 22px);
      height: var(--layer-toggle-icon-size, 22px);
      transform: translate(-50%, -50%);
      background: url('/assets/shared/bars-rotate-fade.svg') center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingIosComponent {}
