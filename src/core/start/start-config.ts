/**
 * How the map screen opens: the host's start configuration (the global `META`), or the built-in
 * defaults when the host gives none, with the deep link's parameters laid over it. Every field may
 * be absent in the host's object; readers apply their own fallbacks.
 */
export interface StartConfig {
  /** Degrees: the start map centre. */
  latitude?: number;
  longitude?: number;
  /** Map zoom. */
  zoom?: number;
  /**
   * Shown instead of centre and zoom. Kept in the host's own form (plain JSON): the app root turns
   * it into a `LatLngBounds` with `startBounds`, and the reports hand it back as it came.
   */
  bounds?: unknown;
  /** Padding of the map view's fit to `bounds`. */
  boundsPadding?: number;
  /** Degrees: the placemark. */
  placemarkLatitude?: number;
  placemarkLongitude?: number;
  placemarkName?: string;
  /** The placemark is the user's own position. */
  isUsersLocation?: boolean;
  /** Language tags, best first. */
  preferredLanguages?: string[];
  /** Named time zone such as "Europe/Berlin". */
  timeZone?: string;
  /** Clock format pattern such as "HH:mm". */
  timeFormat?: string;
  /** Layer-group name such as "Quorvel". */
  layerGroup?: string;
  /** Period key. */
  period?: string;
  /** Time id, UTC "yyyyMMdd-HHmm". */
  timeStep?: string;
  /** "celsius" or "fahrenheit", in any case. */
  temperatureUnit?: string;
  /** kmh, mph, ms, bft or kn. */
  windUnit?: string;
  /** Start the animation player. */
  loop?: boolean;
  /** Immersive layout of the controls. */
  immersive?: boolean;
  hideControls?: boolean;
  hideLocate?: boolean;
  hideLegend?: boolean;
  /** Handed on to the layer configuration. */
  highlight?: unknown;
  /** Open a webcam at start. */
  openWebcam?: boolean;
  /** Id of the webcam to open. */
  webcam?: string;
  /** The deep-link address whose query parameters amend this record. */
  deeplink?: string;
}

/** Start centre and placemark without a host: northern Germany. */
const DEFAULT_POSITION = { latitude: 54.43, longitude: 10.37 } as const;

/** The record used when the host defines no `META` at all. */
export function defaultStartConfig(preferredLanguages: readonly string[]): StartConfig {
  return {
    latitude: DEFAULT_POSITION.latitude,
    longitude: DEFAULT_POSITION.longitude,
    placemarkLatitude: DEFAULT_POSITION.latitude,
    placemarkLongitude: DEFAULT_POSITION.longitude,
    isUsersLocation: false,
    preferredLanguages: [...preferredLanguages],
    timeZone: 'Europe/Berlin',
    timeFormat: 'HH:mm',
    layerGroup: 'Quorvel',
    temperatureUnit: 'celsius',
    windUnit: 'kmh',
    loop: false,
    immersive: true,
  };
}
