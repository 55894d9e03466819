import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The root of the map screen. */
@Component({
  selector: 'app-root',
  template: `<div class="map-screen"></div>`,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent {}
