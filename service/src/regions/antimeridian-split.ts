/** [longitude, latitude] in degrees. */
export type Position = readonly [number, number];
export type Ring = readonly Position[];

/**
 * The ring with its longitudes made continuous: each point moved by whole turns to lie within half
 * a turn of the one before, so that an edge drawn across ±180 becomes a short edge beyond it.
 */
function unwrapped(ring: Ring): [number, number][] {
  const out: [number, number][] = [];
  let previous: number | undefined;
  for (const [lng, lat] of ring) {
    let x = lng;
    if (previous !== undefined) x += 360 * Math.round((previous - x) / 360);
    out.push([x, lat]);
    previous = x;
  }
  return out;
}

/**
 * A ring that circles a pole (its unwrapped longitudes end a whole turn from where they began) is
 * closed over that pole, on the side of its mean latitude, so that it bounds an area in the plane.
 */
function closedOverPole(points: [number, number][]): [number, number][] {
  const first = points[0];
  const last = points[points.length - 1];
  if (Math.abs(last[0] - first[0]) < 180) return points;
  const meanLat = points.reduce((sum, [, lat]) => sum + lat, 0) / points.length;
  const pole = meanLat < 0 ? -90 : 90;
  // Along the pole in quarter turns, so that no edge of the closing spans more than half a turn.
  const steps = Math.ceil(Math.abs(last[0] - first[0]) / 90);
  const alongPole = Array.from({ length: steps + 1 }, (_, i): [number, number] => [
    last[0] + ((first[0] - last[0]) * i) / steps,
    pole,
  ]);
  return [...points, ...alongPole, first];
}

/** Sutherland–Hodgman against one vertical line: keeps the side where `inside` holds. */
function clipAt(points: readonly [number, number][], cut: number, keepWest: boolean): [number, number][] {
  const inside = ([x]: readonly [number, number]) => (keepWest ? x <= cut : x >= cut);
  const out: [number, number][] = [];
  for (let i = 0; i < points.length; i++) {
    const current = points[i];
    const previous = points[(i + points.length - 1) % points.length];
    const crossing = (): [number, number] => {
      const t = (cut - previous[0]) / (current[0] - previous[0]);
      return [cut, previous[1] + t * (current[1] - previous[1])];
    };
    if (inside(current)) {
      if (!inside(previous)) out.push(crossing());
      out.push(current);
    } else if (inside(previous)) {
      out.push(crossing());
    }
  }
  return out;
}

/** Closed rings (first point repeated last) of fewer than four points enclose nothing. */
function closeRing(points: [number, number][]): [number, number][] | undefined {
  if (points.length < 3) return undefined;
  const [fx, fy] = points[0];
  const [lx, ly] = points[points.length - 1];
  const closed = fx === lx && fy === ly ? points : [...points, [fx, fy] as [number, number]];
  return closed.length >= 4 ? closed : undefined;
}

/**
 * The ring cut at ±180 into pieces that each lie in [−180, 180]: pieces east of 180 or west of −180
 * are moved back by a whole turn. Where the ring enters and leaves one side more than once, the
 * piece runs along the cut between its parts; those edges are vertical and no meridian test counts
 * them. A ring that never crosses comes back unchanged, as the only piece.
 */
export function splitRingAtAntimeridian(ring: Ring): Position[][] {
  const points = closedOverPole(unwrapped(ring));
  const xs = points.map(([x]) => x);
  const west = Math.min(...xs);
  const east = Math.max(...xs);
  if (west >= -180 && east <= 180) return [points];
  const pieces: Position[][] = [];
  for (let turn = Math.floor((west + 180) / 360); turn * 360 - 180 < east; turn++) {
    const shift = turn * 360;
    const clipped = clipAt(clipAt(points, shift - 180, false), shift + 180, true);
    const closed = closeRing(clipped);
    if (closed) pieces.push(closed.map(([x, lat]) => [x - shift, lat] as Position));
  }
  return pieces;
}
