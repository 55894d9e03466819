import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import { DEEP_LINK_ROWS, type DeepLinkEffects } from './deep-link-rows';
import { readDeepLinkQuery } from './deep-link-query';
import type { StartConfig } from './start-config';
import { StoredStateReset } from './stored-state-reset';

const TAG = '[deep-link-parser]';

/** The key that keeps the placemark when its value is "true"; it has no row of its own. */
const KEEP_PLACEMARK_KEY = 'qvh';
/** After this key, whatever its value, the placemark is kept; its alias "qvy" does not keep it. */
const PLACEMARK_KEY = 'placemarkCoordinates';

/** The effects of the running page: navigation, and the stores of this origin. */
export function pageDeepLinkEffects(): DeepLinkEffects {
  return {
    troubleshootingBase: environment.devRadarBaseUrl,
    openPage: (address) => globalThis.location.assign(address),
    resetStoredState: () => new StoredStateReset().reset(),
  };
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * Lays the query parameters of the start configuration's deep link over the configuration. A value
 * that does not fit its key changes nothing for that key; nothing else fails.
 */
export class DeepLinkParser {
  constructor(private readonly effects: DeepLinkEffects = pageDeepLinkEffects()) {}

  /** Amends `config` in place and returns it. */
  parseDeeplink(config: StartConfig): StartConfig {
    const address = config.deeplink;
    if (typeof address !== 'string' || address === '') {
      return config;
    }
    // A host placemark at latitude or longitude 0 counts as none: hosts send 0 for "no placemark".
    let keepPlacemark =
      isSet(config.placemarkLatitude) &&
      isSet(config.placemarkLongitude) &&
      config.placemarkLatitude !== 0 &&
      config.placemarkLongitude !== 0;
    for (const { key, value } of readDeepLinkQuery(address)) {
      if (value === undefined) {
        logger().debug(TAG, `invalid value for ${key} provided: broken percent-encoding`);
        continue;
      }
      if (key === KEEP_PLACEMARK_KEY && value === 'true') {
        keepPlacemark = true;
      }
      this.apply(config, key, value);
      if (key === PLACEMARK_KEY) {
        keepPlacemark = true;
      }
    }
    if (!keepPlacemark) {
      delete config.placemarkLatitude;
      delete config.placemarkLongitude;
    }
    logger().debug(TAG, 'isUsersLocation', config.isUsersLocation);
    return config;
  }

  private apply(config: StartConfig, key: string, value: string): void {
    const row = DEEP_LINK_ROWS.get(key);
    try {
      row?.(config, value, this.effects);
    } catch (error) {
      // A failing effect (a refused navigation, say) must not keep the page from starting.
      logger().error(TAG, `could not apply ${key}`, error);
    }
  }
}
