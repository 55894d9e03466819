import { Reply } from '../reply';
import type { Route } from '../route-table';
import type { ServiceState } from '../service-state';

/**
 * The remote configuration. The client reads a missing key as off, so every key is sent; with
 * these values Lightning and its live stream are offered and nothing is slowed or sampled.
 */
export const REMOTE_CONFIG: Readonly<Record<string, unknown>> = {
  api_versions: ['v1'],
  layer_lightning_enabled: true,
  layer_lightning_android_ios_enabled: true,
  layer_lightning_realtime_overlay_enabled: true,
  slow_live_mode: false,
  non_aggressive_caching: false,
  ppt_enabled: false,
  ab_test_percentage: 0,
  only_get_route_metadata: false,
  disable_zl_10: false,
  layer_temperature_enabled: true,
  layer_gust_enabled: true,
  freezing_rain_legend: true,
  layer_lightning_pwa_enabled: true,
};

/** The file as the app gets it: the keys a test laid over it win. */
export function remoteConfigOf(state: ServiceState): Record<string, unknown> {
  return { ...REMOTE_CONFIG, ...state.remoteConfigOverlay };
}

export const remoteConfigRoutes: readonly Route[] = [
  { path: '/config/config.json', methods: { GET: ({ state }) => Reply.json(remoteConfigOf(state)) } },
];
