import type { GeoConfig } from '../model/geo-config';

/**
 * Stands in for a geo configuration that could not be loaded: every key reads as an empty record, so
 * that lookups such as a period's time-range configuration find nothing instead of failing.
 */
export function geoConfigSubstitute(): GeoConfig {
  return new Proxy({} as GeoConfig, {
    get: (_target, key) => (typeof key === 'string' ? {} : undefined),
  });
}
