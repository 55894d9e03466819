/**
 * The grid spacing of the wind particles in logical pixels, shared by the wind particle group and
 * the devtools slider that tunes it.
 */
export const WindParticleSettings = {
  PARTICLE_DISTANCE_PIXELS: 18,
};
