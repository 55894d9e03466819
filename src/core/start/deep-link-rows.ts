import { parseLatLng } from '../environment/parse-lat-lng';
import type { LatLng } from '../geometry/lat-lng';
import { logger } from '../logging/app-logger';
import { PeriodKey } from '../periods/period-key';
import type { StartConfig } from './start-config';
import { VALID_LAYER_GROUPS } from './valid-layer-groups';

const TAG = '[deep-link-parser]';

/** What a deep link may do beyond changing the start configuration. */
export interface DeepLinkEffects {
  /** Base address of the development radar server, which hosts the troubleshooting page. */
  readonly troubleshootingBase: string;
  /** Leaves the map screen for another page. */
  openPage(address: string): void;
  /** Clears local storage, IndexedDB and cookies. */
  resetStoredState(): void;
}

/** Applies one deep-link parameter's value to the configuration. */
type DeepLinkRow = (config: StartConfig, value: string, effects: DeepLinkEffects) => void;

/** "lat,lng" written as digits with optional sign and decimals, nothing else (no blanks). */
const LAT_LNG_VALUE = /^-?\d+(\.\d+)*,-?\d+(\.\d+)*$/;

/** Log texts of a position parameter. */
interface PositionTexts {
  readonly invalid: string;
  readonly failed: string;
}

function readPosition(value: string, texts: PositionTexts): LatLng | undefined {
  if (!LAT_LNG_VALUE.test(value)) {
    logger().debug(TAG, texts.invalid, value);
    return undefined;
  }
  const position = parseLatLng(value);
  if (!position) {
    logger().error(TAG, texts.failed, value);
  }
  return position;
}

const isOn = (value: string) => value === 'true' || value === '1';

const layerGroup: DeepLinkRow = (config, value) => {
  if (VALID_LAYER_GROUPS.includes(value)) {
    config.layerGroup = value;
  } else {
    logger().debug(TAG, 'invalid value for sid / layerGroup provided', value);
  }
};

const mapCenter: DeepLinkRow = (config, value) => {
  const position = readPosition(value, {
    invalid: 'invalid value for qvx / mapCenter provided',
    failed: 'parsing of LatLng (qvx / mapCenter) failed:',
  });
  if (position) {
    config.latitude = position.lat;
    config.longitude = position.lng;
    config.isUsersLocation = false;
  }
};

const placemark: DeepLinkRow = (config, value) => {
  const position = readPosition(value, {
    invalid: 'invalid value for qvy provided',
    failed: 'parsing of LatLng (qvy) failed:',
  });
  if (position) {
    config.placemarkLatitude = position.lat;
    config.placemarkLongitude = position.lng;
  }
};

// The leading numeric part, as the host's zoom links are sometimes written "7z"; a value without one
// leaves the zoom as it was instead of handing the map view a zoom that is not a number.
const mapZoom: DeepLinkRow = (config, value) => {
  const zoom = parseFloat(value);
  if (Number.isFinite(zoom)) {
    config.zoom = zoom;
  } else {
    logger().debug(TAG, 'invalid value for qvm / mapZoom provided', value);
  }
};

const period: DeepLinkRow = (config, value) => {
  const key = PeriodKey.parse(value);
  if (key) {
    config.period = key;
  } else {
    logger().warn(TAG, 'period not recognized', value);
  }
};

// The id is percent-encoded, so that it can only ever be the value of "id" on that one page.
const troubleshooting: DeepLinkRow = (_config, value, effects) => {
  if (value !== '') {
    effects.openPage(`${effects.troubleshootingBase}/troubleshooting/?id=${encodeURIComponent(value)}`);
  }
};

const reset: DeepLinkRow = (_config, value, effects) => {
  if (value === 'true') {
    effects.resetStoredState();
  }
};

/** The deep-link keys and their aliases; a key without a row is ignored. */
export const DEEP_LINK_ROWS: ReadonlyMap<string, DeepLinkRow> = new Map<string, DeepLinkRow>([
  ['sid', layerGroup],
  ['layerGroup', layerGroup],
  ['mapCenter', mapCenter],
  ['qvx', mapCenter],
  ['placemarkCoordinates', placemark],
  ['qvy', placemark],
  ['mapZoom', mapZoom],
  ['qvm', mapZoom],
  ['period', period],
  ['qvp', period],
  ['timestep', (config, value) => (config.timeStep = value)],
  ['qvt', (config, value) => (config.timeStep = value)],
  ['loop', (config, value) => (config.loop = isOn(value))],
  ['openWebcam', (config, value) => (config.openWebcam = isOn(value))],
  ['webcam', (config, value) => (config.webcam = value)],
  ['troubleshooting', troubleshooting],
  ['reset', reset],
]);
