import type { LatLng } from './lat-lng';

/** Earth's mean radius in metres, the sphere on which map distances are measured. */
export const EARTH_RADIUS_METRES = 6371000;

/**
 * Great-circle distance in metres by the spherical law of cosines. The cosine is capped at 1 because
 * rounding can push it just above 1 for (nearly) equal positions, where acos would give NaN.
 */
export function sphereDistance(a: LatLng, b: LatLng, radius: number = EARTH_RADIUS_METRES): number {
  const rad = Math.PI / 180;
  const lat1 = a.lat * rad;
  const lat2 = b.lat * rad;
  const cosine =
    Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos((b.lng - a.lng) * rad);
  return radius * Math.acos(Math.min(cosine, 1));
}
