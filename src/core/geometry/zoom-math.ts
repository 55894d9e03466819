import { MapConstants } from './map-constants';

/** `z` clamped to [min, max]; min wins when min exceeds max. */
export function limitZoom(z: number, min: number, max: number): number {
  return Math.max(min, Math.min(z, max));
}

/** The map zoom at which one world copy is `width` pixels wide. */
export function minMapZoomForEntireWorld(width: number): number {
  return Math.log2((width / MapConstants.TILE_SIZE) * 2);
}
