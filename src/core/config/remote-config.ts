/**
 * The switches and values of the remote configuration file. A loaded file is used unchanged: a key
 * it lacks reads as absent, which its readers take as off.
 */
export interface RemoteConfig {
  /** Live refresh every 300 s instead of 180 s. */
  slow_live_mode?: boolean;
  /** No loading ahead of the next animation step while playing. */
  non_aggressive_caching?: boolean;
  /** API versions the server still serves; "*" stands for all. */
  api_versions?: string[];
  layer_lightning_enabled?: boolean;
  layer_lightning_android_ios_enabled?: boolean;
  /** The live lightning stream. */
  layer_lightning_realtime_overlay_enabled?: boolean;
  /** The Quorvel group's precipitation-type layers. */
  ppt_enabled?: boolean;
  /** Name of the running A/B test, also the settings key of the drawn group. */
  ab_test_key?: string;
  /** Percent of users in group "b". */
  ab_test_percentage?: number;
  only_get_route_metadata?: boolean;
  layer_temperature_enabled?: boolean;
  layer_gust_enabled?: boolean;
  freezing_rain_legend?: boolean;
  disable_zl_10?: boolean;
  layer_lightning_pwa_enabled?: boolean;
  [key: string]: unknown;
}

/** The built-in defaults, used before the file is loaded and when it cannot be. */
export function defaultRemoteConfig(): RemoteConfig {
  return {
    slow_live_mode: false,
    non_aggressive_caching: false,
    api_versions: ['*'],
    layer_lightning_enabled: false,
    layer_lightning_android_ios_enabled: true,
    layer_lightning_realtime_overlay_enabled: false,
    ppt_enabled: false,
    ab_test_percentage: 0,
    only_get_route_metadata: false,
    layer_temperature_enabled: true,
    layer_gust_enabled: true,
    freezing_rain_legend: true,
    disable_zl_10: false,
    layer_lightning_pwa_enabled: true,
  };
}

/** What development builds use instead of the server's file: every layer and switch on. */
export function developmentRemoteConfig(): RemoteConfig {
  return {
    ...defaultRemoteConfig(),
    ppt_enabled: true,
    layer_temperature_enabled: true,
    layer_lightning_enabled: true,
    layer_lightning_pwa_enabled: true,
    layer_lightning_android_ios_enabled: true,
    layer_lightning_realtime_overlay_enabled: true,
    ab_test_key: '',
    ab_test_percentage: 0,
  };
}

/** The API version of this app. */
const APP_API_VERSION = 'v1';

/** Whether the server still serves this app: a file without `api_versions` makes no restriction. */
export function isApiVersionSupported(config: RemoteConfig): boolean {
  const versions = config.api_versions;
  if (versions === undefined) {
    return true;
  }
  return Array.isArray(versions) && versions.some((v) => v === '*' || v === APP_API_VERSION);
}
