import { LatLng } from '../geometry/lat-lng';

/**
 * Reads "lat,lng" (each by its leading numeric part, blanks before a number allowed); anything
 * but exactly two numbers gives undefined.
 */
export function parseLatLng(text: string): LatLng | undefined {
  const pieces = text.split(',');
  if (pieces.length !== 2) return undefined;
  const [lat, lng] = pieces.map((piece) => parseFloat(piece));
  if (Number.isNaN(lat) || Number.isNaN(lng)) return undefined;
  return new LatLng(lat, lng);
}
