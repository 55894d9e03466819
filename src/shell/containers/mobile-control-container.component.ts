/*
 * Draws one absolutely positioned box for projected controls and ties two host classes to the
 * shared fullscreen state. The service's streams become signals, the host bindings read them, and
 * a new value toggles `mob-fullscreen` or `disable-transition`; the styles do the rest. Both
 * classes act only together with `with-fullscreen`, so a slot without it stays visible whatever
 * the service emits. A position class may set `--hidden-transform`, the offset a hidden slot
 * slides in from.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MobileFullscreenService } from './mobile-fullscreen.service';

/**
 * One control slot over the map. Its place comes from the classes the root sets (see the table in
 * the styles); in immersive mode all slots with "with-fullscreen" are hidden until the controls are
 * enabled, then fade and slide in.
 */
@Component({
  selector: 'tav-mobile-control-container',
  template: '<ng-content />',
  host: {
    '[class.mob-fullscreen]': 'hidden()',
    '[class.disable-transition]': 'disableTransition()',
  },
  styles: `
    :host {
      position: absolute;
      font-size: 12px;
      line-height: 1;
      user-select: none;
      -webkit-user-select: none;
      display: flex;
    }
    :host > ::ng-deep * {
      pointer-events: auto;
    }
    :host(.top-left) {
      left: var(--control-margin, 8px);
      top: var(--control-margin, 8px);
      flex-direction: column;
      align-items: flex-end;
      --hidden-transform: translateY(-100%);
    }
    :host(.logo-top-middle) {
      left: 0;
      right: 0;
      top: var(--control-margin, 8px);
      justify-content: center;
      --hidden-transform: translateY(-100px);
    }
    :host(.side-right) {
      right: var(--control-margin, 8px);
      top: 50%;
      transform: translateY(-50%);
    }
    :host(.right) {
      right: var(--control-margin, 8px);
      top: var(--control-margin, 8px);
      bottom: var(--control-margin, 8px);
      flex-direction: column;
      align-items: flex-end;
      --hidden-transform: translateY(-100%);
    }
    @media (max-width: 500px) {
      :host(.right) {
        bottom: 97px;
      }
    }
    :host(.bottom) {
      left: var(--control-margin, 0px);
      right: var(--control-margin, 0px);
      bottom: var(--control-margin, 0px);
      max-width: 400px;
      margin: 0 auto;
      flex-direction: column;
      --hidden-transform: translateY(100%);
    }
    :host(.bottom) > ::ng-deep tav-time-control {
      width: 100%;
    }
    :host(.left) {
      left: var(--control-margin, 0px);
      right: auto;
      margin: 0;
    }
    :host(.with-fullscreen) {
      transition:
        opacity 0.3s,
        transform 0.3s;
    }
    :host(.with-fullscreen.mob-fullscreen) {
      opacity: 0;
      transform: var(--hidden-transform, none);
      visibility: hidden;
      transition:
        opacity 0.3s,
        transform 0.3s,
        visibility 0s 0.3s;
    }
    :host(.with-fullscreen.disable-transition) {
      transition: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileControlContainerComponent {
  /**
   * Declared first because the two signals below read it while the fields are initialised in
   * order.
   */
  private readonly fullscreen = inject(MobileFullscreenService);
  /**
   * `requireSync` relies on the stream emitting during subscription, as a BehaviorSubject does; a
   * stream without an immediate value would make `toSignal` throw. In return the signal is a plain
   * boolean and the first render already has the right class.
   */
  protected readonly hidden = toSignal(this.fullscreen.active$, { requireSync: true });
  /**
   * Its style rule follows the `mob-fullscreen` rule with equal specificity, so `transition: none`
   * wins while both classes are set.
   */
  protected readonly disableTransition = toSignal(this.fullscreen.disableTransition$, { requireSync: true });
}
