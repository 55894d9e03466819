import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlatformMeta } from '../core/environment/platform-meta';
import { logger } from '../core/logging/app-logger';

const TAG = '[app-root]';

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
export class AppRootComponent {
  constructor() {
    logger().debug(TAG, 'platform:', PlatformMeta.platform);
  }
}
