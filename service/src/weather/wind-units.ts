/** A speed in every unit the client offers, whole numbers as shown. */
export interface WindSpeeds {
  kmh: number;
  mph: number;
  ms: number;
  bft: number;
  kn: number;
}

/** Lowest km/h of Beaufort 1 … 12. */
const BEAUFORT_FROM_KMH: readonly number[] = [1, 6, 12, 20, 29, 39, 50, 62, 75, 89, 103, 118];

/** Converts a speed to all units from its whole km/h, so the five values shown agree with each other. */
export function windSpeeds(speedKmh: number): WindSpeeds {
  const kmh = Math.round(speedKmh);
  return {
    kmh,
    mph: Math.round(kmh / 1.609344),
    ms: Math.round(kmh / 3.6),
    bft: BEAUFORT_FROM_KMH.filter((from) => kmh >= from).length,
    kn: Math.round(kmh / 1.852),
  };
}
