/*
 * Renders a 40 px button that reports clicks and leaves the sharing, and the knowledge of whether
 * one is running, to its parent. Classes on the host drive the look: `ios` swaps the icon and
 * `loading` fades the button. The slot laid over the button has pointer events off, so it does not
 * block clicks.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The share button; a share in progress shows the projected spinner over it. */
@Component({
  selector: 'tav-share',
  template: `
    <button type="button" class="share-button" (click)="shareEvent.emit()">
      <img class="icon android" src="assets/shared/ic_share.svg" alt="" />
      <img class="icon ios" src="assets/shared/ic_share_ios.svg" alt="" />
    </button>
    <div class="loading-slot"><ng-content select="[loading]" /></div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 40px;
      height: 40px;
    }
    .share-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    :host(.loading) .share-button {
      opacity: 0.2;
    }
    .icon {
      width: 19px;
      height: 19px;
    }
    .icon.ios,
    :host(.ios) .icon.android {
      display: none;
    }
    :host(.ios) .icon.ios {
      display: block;
      width: 32px;
      height: 32px;
    }
    .loading-slot {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareComponent {
  /**
   * Carries no value. It also fires while the host has `loading`, as the button is not disabled
   * then, so a parent must expect repeats.
   */
  readonly shareEvent = output<void>();
}
