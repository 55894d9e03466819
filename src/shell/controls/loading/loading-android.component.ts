import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The spinner of Android and every platform but iOS: two amber arcs, drawn by styles alone. */
@Component({
  selector: 'tav-loading-android',
  template: `<span class="spinner" role="progressbar" aria-busy="true">
    <span class="window"><span class="arc"></span></span>
    <span class="window second"><span class="arc"></span></span>
  </span>`,
  styles: `
    :host {
      display: inline-block;
      padding: 10px;
    }
    .spinner {
      position: relative;
      display: block;
      width: 20px;
      height: 20px;
      animation: tav-spin 0.7s linear infinite;
    }
    .window {
      position: absolute;
      left: 0;
      top: 0;
      width: 20px;
      height: 10px;
      overflow: hidden;
    }
    .window.second {
      top: 10px;
      transform: rotate(180deg);
    }
    .arc {
      position: absolute;
      left: 0;
      top: 0;
      box-sizing: border-box;
      width: 20px;
      height: 20px;
      border: 2.5px solid transparent;
      border-top-color: #ffbe00;
      border-radius: 50%;
      animation: tav-swing-first 0.7s cubic-bezier(0.25, 0.1, 0.5, 1) infinite alternate;
    }
    .second .arc {
      animation-name: tav-swing-second;
    }
    @keyframes tav-spin {
      to {
        transform: rotate(360deg);
      }
    }
    @keyframes tav-swing-first {
      from {
        transform: rotate(60deg);
      }
      to {
        transform: rotate(205deg);
      }
    }
    @keyframes tav-swing-second {
      from {
        transform: rotate(30deg);
      }
      to {
        transform: rotate(-115deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingAndroidComponent {}
