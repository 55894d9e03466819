import {
  type EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
  type Provider,
} from '@angular/core';
import { DEBUG_PANEL_LOADER, DebugService } from '../core/debug/debug.service';
import { renderDebug } from '../core/debug/render-debug';
import { TILE_BOUNDARIES_DEBUG } from '../core/network/cache.service';
import { RENDERER_DEBUG } from '../map/renderer/renderer-debug';
import { HealthCheckService } from './tracking/health-check.service';

/**
 * The support tools: the debug service behind the switches that the renderer and the image cache
 * read, the debug panel's part (loaded only when the panel is first opened), and the window
 * functions `openDebug` and `healthTest`, installed at start so that the log list is kept from then.
 */
export const SUPPORT_TOOLS_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: RENDERER_DEBUG, useExisting: DebugService },
  {
    provide: TILE_BOUNDARIES_DEBUG,
    // The service switches the tile labels on from the page address when it is made.
    useFactory: () => {
      inject(DebugService);
      return () => renderDebug.debug.tileBoundaries;
    },
  },
  {
    provide: DEBUG_PANEL_LOADER,
    useValue: () =>
      import('./debug/debug.module').then((part) => ({
        module: part.DebugModule,
        component: part.DebugComponent,
      })),
  },
  provideEnvironmentInitializer(() => {
    inject(DebugService);
    inject(HealthCheckService);
  }),
];
