/** The particles' drift per update and unit of wind deviation at 50 frames per second. */
const BASE_SPEED = 0.009;
/** Above this map zoom the particles slow down a little per zoom level. */
const SLOWING_FROM_ZOOM = 6;
const SLOWING_PER_ZOOM = 0.0001;
/** The frame rate the base speed is meant for. */
const REFERENCE_FRAME_RATE = 50;

/**
 * The particle speed for a map scale (2 to the zoom) and the frame rate the device sustains: the
 * drift per second stays the same at any frame rate.
 */
export function particleSpeed(scale: number, stableFrameRate: number): number {
  const zoom = Math.log2(scale);
  const speed =
    zoom > SLOWING_FROM_ZOOM ? BASE_SPEED - SLOWING_PER_ZOOM * (zoom - SLOWING_FROM_ZOOM) : BASE_SPEED;
  return speed * (REFERENCE_FRAME_RATE / stableFrameRate);
}
