import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { FullscreenToggleService } from '../controls/map-buttons/fullscreen-toggle.service';

/**
 * The fixed layer over the map that holds the control slots. It lets pointer events through to the
 * map; only the slots' own controls take them.
 */
@Component({
  selector: 'tav-map-controls-wrapper',
  template: '<ng-content />',
  host: { '[class.fullscreen]': 'fullscreen()' },
  styles: `
    :host {
      position: fixed;
      left: var(--android-safe-area-inset-left, 0px);
      right: var(--android-safe-area-inset-right, 0px);
      top: var(--android-safe-area-inset-top, 0px);
      bottom: var(--android-safe-area-inset-bottom, 0px);
      z-index: 2;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapControlsWrapperComponent {
  protected readonly fullscreen = toSignal(
    inject(FullscreenToggleService).fullscreenMode$.pipe(map((mode) => mode.active)),
    { initialValue: false },
  );

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // A double tap between the controls must not zoom the page.
    const cancel = (event: Event) => event.preventDefault();
    element.addEventListener('dblclick', cancel, { passive: false });
    inject(DestroyRef).onDestroy(() => element.removeEventListener('dblclick', cancel));
  }
}
