/**
 * The host's start configuration (`META`) for a map at `zoom` over a place with the start placemark
 * on it: a successful readiness adds the pin, which then marks the middle of the map, and starts the
 * reports.
 */
export function startMetaAt(lat: number, lng: number, zoom: number, placemarkName = 'Start') {
  return {
    latitude: lat,
    longitude: lng,
    zoom,
    placemarkLatitude: lat,
    placemarkLongitude: lng,
    placemarkName,
    preferredLanguages: ['en-US'],
    layerGroup: 'Quorvel',
  };
}
