import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RemoteConfigService } from '../core/config/remote-config.service';
import { PAGE_DESTROY } from '../core/network/cache.service';
import { logger } from '../core/logging/app-logger';
import { CoreModule } from './start/core.module';
import { RADAR_DESCRIPTORS, buildRadarDescriptors } from '../core/start/radar-descriptors';
import { createStartConfigLoader } from '../core/start/start-config-loader';
import { appconfigloader_async } from '../core/start/start-config-tokens';
import { RADAR_MODULE_LOADERS } from '../layers/radar/radar-module-loaders';
import { TRACKING_TRANSPORTS } from '../core/tracking/tracking-transport';
import { AbTestingService } from './ab-testing/ab-testing.service';
import { appProviders } from './app.config';
import { AutomaticTrackingEvents } from './tracking/automatic-tracking-events';
import { NativeTrackingService } from './tracking/native-tracking.service';
import { AppRootComponent } from './app-root.component';
import { ErrorHandlerModule } from '../core/errors/error-handler.module';
import { PageDestroyListener } from '../core/lifecycle/page-destroy-listener';

const TAG = '[app.module]';

/**
 * Reads the descriptors once the root view exists (their first reading builds them), puts the user
 * into the running A/B test's group and starts the automatic telemetry; the remote configuration is
 * loaded by then.
 */
function startedListener(): () => void {
  const descriptors = inject(RADAR_DESCRIPTORS);
  inject(AbTestingService);
  const tracking = inject(AutomaticTrackingEvents);
  return () => {
    logger().debug(TAG, `started with ${descriptors.length} layer groups`);
    tracking.start();
  };
}

/** The root module: the start-up chain of `CoreModule`, the error handler and the app root. */
@NgModule({
  imports: [BrowserModule, CoreModule, ErrorHandlerModule, AppRootComponent],
  providers: [
    ...appProviders,
    { provide: appconfigloader_async, useFactory: () => createStartConfigLoader() },
    {
      provide: RADAR_DESCRIPTORS,
      useFactory: () => buildRadarDescriptors(inject(RemoteConfigService).remoteConfig, RADAR_MODULE_LOADERS),
    },
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: startedListener },
    { provide: TRACKING_TRANSPORTS, useFactory: () => [inject(NativeTrackingService)] },
    { provide: PAGE_DESTROY, useFactory: () => inject(PageDestroyListener).pageDestroy$ },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
