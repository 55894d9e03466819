import type { GeoBox } from './snippet-config';

/** The sphere of the great-circle distances, in metres. */
const EARTH_RADIUS_METRES = 6371000;
const RAD = Math.PI / 180;

/** Great-circle distance in metres between two positions (degrees), by the haversine formula. */
export function haversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_METRES * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * A box's height over its width on the ground, clamped to [min, max]: the height along the west edge,
 * the width along the north edge.
 */
export function clampedAspectRatio(box: GeoBox, max: number = 1, min: number = 0.5): number {
  const height = haversineDistance(box.north, box.west, box.south, box.west);
  const width = haversineDistance(box.north, box.west, box.north, box.east);
  return Math.min(max, Math.max(min, height / width));
}
