/**
 * Where the placemark goes when a location request finds no host to answer it (a page opened in a
 * plain browser); no browser geolocation is asked.
 */
export const FALLBACK_PLACEMARK = {
  /** Degrees. */
  latitude: 50.75,
  longitude: 6.98,
  timeZone: 'Europe/Berlin',
  name: 'Default location',
} as const;

/** ms from the unanswered request to the fallback placemark. */
export const FALLBACK_PLACEMARK_DELAY_MS = 1000;
