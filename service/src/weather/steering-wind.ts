/** The equator's length (km): one unit of Mercator x. */
export const EARTH_CIRCUMFERENCE_KM = 40075;

/** A belt of the general circulation: its core latitude (°, either hemisphere) and wind there. */
interface SteeringBelt {
  readonly coreLatitude: number;
  /** Eastward speed at the core (km/h); negative from the east. */
  readonly eastKmh: number;
}

/** Trade winds, westerlies, polar easterlies. */
const BELTS: readonly SteeringBelt[] = [
  { coreLatitude: 12, eastKmh: -18 },
  { coreLatitude: 45, eastKmh: 45 },
  { coreLatitude: 75, eastKmh: -10 },
];

const DEGREES = 180 / Math.PI;

function smoothstep(from: number, to: number, value: number): number {
  const t = Math.max(0, Math.min(1, (value - from) / (to - from)));
  return t * t * (3 - 2 * t);
}

/**
 * The steering wind that carries the weather: three belts blended by latitude. Each belt moves
 * its patterns by a fixed Mercator x per hour, a pure shift that never shears them; the ground
 * speed is that shift times the parallel's length.
 */
export const SteeringWind = {
  belts: BELTS.length,

  /** The belts' shares (summing to 1) at a latitude, written into `out`. */
  weights(lat: number, out: Float64Array): Float64Array {
    const away = Math.abs(lat);
    const pastTropics = smoothstep(20, 32, away);
    const polar = smoothstep(60, 72, away);
    out[0] = 1 - pastTropics;
    out[1] = pastTropics * (1 - polar);
    out[2] = pastTropics * polar;
    return out;
  },

  /** The Mercator x a belt's patterns move per hour. */
  driftPerHour(belt: number): number {
    const { coreLatitude, eastKmh } = BELTS[belt];
    return eastKmh / (EARTH_CIRCUMFERENCE_KM * Math.cos(coreLatitude / DEGREES));
  },

  /** The eastward steering speed (km/h) at a latitude. */
  eastKmh(lat: number): number {
    const weights = SteeringWind.weights(lat, new Float64Array(BELTS.length));
    let drift = 0;
    for (let belt = 0; belt < BELTS.length; belt++) drift += weights[belt] * SteeringWind.driftPerHour(belt);
    return drift * EARTH_CIRCUMFERENCE_KM * Math.cos(lat / DEGREES);
  },
};
