/** Countries whose overlay has a highlighted variant. */
const HIGHLIGHT_COUNTRIES: ReadonlySet<string> = new Set(['DL', 'CH', 'AT']);

/**
 * The static layer name of a geo overlay: without city names when the names come as metadata, and
 * with the highlighted country when there is a variant for it.
 */
export function geoOverlayName(base: string, citiesAsMetadata?: boolean, highlight?: string): string {
  const country = highlight?.toUpperCase();
  const cities = citiesAsMetadata ? 'CitiesExcluded' : '';
  return base + cities + (country && HIGHLIGHT_COUNTRIES.has(country) ? `_${country}` : '');
}
