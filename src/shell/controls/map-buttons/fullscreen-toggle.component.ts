/*
 * A click reads the service's current state and writes the opposite back; the new value then
 * returns through fullscreenMode$ into the on signal, which drives the icon, the texts and
 * aria-pressed. The component holds no state of its own, so a change made elsewhere through the
 * service shows here as well.
 */
import { ChangeDetectionStrategy, Component, Pipe, type PipeTransform, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';
import { TooltipDirective } from '../tooltip/tooltip.directive';
import { FullscreenToggleService } from './fullscreen-toggle.service';

/** The same German texts in every language. */
@Pipe({ name: 'fullscreenToggleTooltip' })
export class FullscreenToggleTooltipPipe implements PipeTransform {
  /**
   * The text names what a click will do, not the present state; null and undefined count as off
   * and give 'Vollbildmodus einschalten'.
   */
  transform(on: boolean | null | undefined): string {
    return on ? 'Vollbildmodus ausschalten' : 'Vollbildmodus einschalten';
  }
}

/** Switches the desktop layout's fullscreen mode. */
@Component({
  selector: 'tav-fullscreen-toggle',
  imports: [BaseControlComponent, HighlightDirective, TooltipDirective, FullscreenToggleTooltipPipe],
  template: `<tav-base-control
    tavHighlight
    rounded
    role="button"
    [class.on]="on()"
    [tavTooltip]="on() | fullscreenToggleTooltip"
    [attr.aria-label]="on() | fullscreenToggleTooltip"
    [attr.aria-pressed]="on()"
    (click)="toggleFullscreenMode()"
  >
    <img [src]="on() ? 'assets/shared/ic_screen_min.svg' : 'assets/shared/ic_screen_max.svg'" alt="" />
  </tav-base-control>`,
  styles: `
    tav-base-control {
      width: 40px;
      height: 40px;
    }
    img {
      width: 36px;
      height: 36px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullscreenToggleComponent {
  private readonly service = inject(FullscreenToggleService);
  readonly on$ = this.service.fullscreenMode$.pipe(map((mode) => mode.active));
  protected readonly on = toSignal(this.on$, { initialValue: false });

  toggleFullscreenMode(): void {
    // Flips the value the service holds at the moment of the click, so two quick clicks end where
    // they began.
    this.service.set({ active: !this.service.current.active, source: 'click' });
  }
}
