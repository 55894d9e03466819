import { clampedAspectRatio } from './aspect-ratio';
import type { CountryRadarBounds, GeoBox, OverlayBounds } from './snippet-config';

/** Why a country answer cannot be used. */
export class CountryBoundsError extends Error {
  override readonly name = 'CountryBoundsError';
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isLatitude = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= -90 && value <= 90;
const isLongitude = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= -180 && value <= 180;

/**
 * Reads the answer of the country bounds request. Only `bounds` and `additionalBounds` are taken, each
 * box checked: the answer is laid over the configuration, so anything else in it could replace the
 * host's callbacks or reach the tile query unchecked.
 */
export const CountryBounds = {
  /** The usable answer; throws CountryBoundsError for an answer without valid bounds. */
  read(answer: unknown): CountryRadarBounds {
    if (!isObject(answer)) throw new CountryBoundsError('the country answer is no JSON object');
    const bounds = CountryBounds.box(answer.bounds);
    if (!bounds) throw new CountryBoundsError('the country answer has no valid bounds');
    const insets = Array.isArray(answer.additionalBounds) ? answer.additionalBounds : [];
    const additionalBounds = insets
      .map((inset) => CountryBounds.inset(inset))
      .filter((inset): inset is OverlayBounds => inset !== undefined);
    if (additionalBounds.length !== insets.length) console.warn('country answer: invalid insets left out');
    return { bounds, additionalBounds, aspectRatio: clampedAspectRatio(bounds) };
  },

  box(value: unknown): GeoBox | undefined {
    if (!isObject(value)) return undefined;
    const { north, east, south, west } = value;
    if (!isLatitude(north) || !isLatitude(south) || !isLongitude(east) || !isLongitude(west))
      return undefined;
    if (!(north > south) || !(east > west)) return undefined;
    return { north, east, south, west };
  },

  inset(value: unknown): OverlayBounds | undefined {
    const box = CountryBounds.box(value);
    if (!box || !isObject(value)) return undefined;
    const { x, y, width, excludeInWarnings } = value;
    if (x !== 'left' && x !== 'right') return undefined;
    if (y !== 'top' && y !== 'bottom') return undefined;
    if (typeof width !== 'number' || !(width > 0 && width <= 1)) return undefined;
    return { ...box, x, y, width, excludeInWarnings: excludeInWarnings === true };
  },

  /**
   * GET <tiles>/country-radar-bounds/<iso>, read as JSON whatever the status. The code is
   * percent-encoded, so that it names one path segment and nothing else.
   */
  async load(tilesBase: string, isoCountryCode: string): Promise<CountryRadarBounds> {
    const response = await fetch(`${tilesBase}/country-radar-bounds/${encodeURIComponent(isoCountryCode)}`);
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new CountryBoundsError(`the country answer (HTTP ${response.status}) is no JSON`);
    }
    return CountryBounds.read(answer);
  },
};
