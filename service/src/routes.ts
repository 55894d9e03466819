import { analyticsRoutes } from './endpoints/analytics-endpoint';
import { citiesRoutes } from './endpoints/cities-endpoint';
import { compositeRoutes } from './endpoints/composite-endpoint';
import { controlAnalyticsRoutes } from './endpoints/control-analytics-endpoint';
import { controlClockRoutes } from './endpoints/control-clock-endpoint';
import { controlFaultsRoutes } from './endpoints/control-faults-endpoint';
import { controlLiveRoutes } from './endpoints/control-live-endpoint';
import { controlRemoteConfigRoutes } from './endpoints/control-remote-config-endpoint';
import { controlSeedRoutes } from './endpoints/control-seed-endpoint';
import { dataRoutes } from './endpoints/data-endpoint';
import { fontHashRoutes } from './endpoints/font-hash-endpoint';
import { healthRoutes } from './endpoints/health-endpoint';
import { liveRoutes } from './endpoints/live-endpoint';
import { metadataRoutes } from './endpoints/metadata-endpoint';
import { remoteConfigRoutes } from './endpoints/remote-config-endpoint';
import { startConfigRoutes } from './endpoints/start-config-endpoint';
import { textureRoutes } from './endpoints/texture-endpoint';
import { controlSnippetLightningRoutes } from './endpoints/control-snippet-lightning-endpoint';
import { snippetRoutes } from './endpoints/snippet-endpoints';
import { snippetFontRoutes } from './endpoints/snippet-fonts-endpoint';
import { webcamRoutes } from './endpoints/webcam-endpoints';
import type { Route } from './route-table';

/**
 * Every endpoint of the service. A new endpoint is a file in endpoints/ exporting its routes and
 * one line here; paths that no route claims are looked up among the built pages.
 */
export const SERVICE_ROUTES: readonly Route[] = [
  ...healthRoutes,
  ...startConfigRoutes,
  ...remoteConfigRoutes,
  ...fontHashRoutes,
  ...citiesRoutes,
  ...metadataRoutes,
  ...analyticsRoutes,
  ...controlClockRoutes,
  ...controlSeedRoutes,
  ...controlFaultsRoutes,
  ...controlAnalyticsRoutes,
  ...controlLiveRoutes,
  ...controlRemoteConfigRoutes,
  ...compositeRoutes,
  ...dataRoutes,
  ...textureRoutes,
  ...snippetRoutes,
  ...snippetFontRoutes,
  ...controlSnippetLightningRoutes,
  ...liveRoutes,
  ...webcamRoutes,
];
