import { LatLng, LatLngBounds } from '../geometry';

/** Degrees of one corner. */
interface Corner {
  readonly lat: number;
  readonly lng: number;
}

/** The names a host may give the corners and the coordinates, compared without regard to case. */
const SOUTH_WEST_KEYS = ['southwest', 'sw'];
const NORTH_EAST_KEYS = ['northeast', 'ne'];
const LATITUDE_KEYS = ['lat', 'latitude'];
const LONGITUDE_KEYS = ['lng', 'lon', 'longitude'];
const EDGE_KEYS = ['south', 'west', 'north', 'east'] as const;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of the first of `names` that the record has, its keys read in lower case. */
function field(record: Record<string, unknown>, names: readonly string[]): unknown {
  const key = Object.keys(record).find((name) => names.includes(name.toLowerCase()));
  return key === undefined ? undefined : record[key];
}

/** A point given as [lat, lng] or as a record of latitude and longitude. */
function corner(value: unknown): Corner | undefined {
  if (Array.isArray(value)) {
    const [lat, lng] = value as unknown[];
    return value.length === 2 && isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : undefined;
  }
  if (!isRecord(value)) return undefined;
  const lat = field(value, LATITUDE_KEYS);
  const lng = field(value, LONGITUDE_KEYS);
  return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : undefined;
}

/** South-west and north-east corners of the host's forms: a list of two, named corners, or edges. */
function corners(value: unknown): [Corner | undefined, Corner | undefined] {
  if (value instanceof LatLngBounds) {
    return value.isValid() ? [value.southWest, value.northEast] : [undefined, undefined];
  }
  if (Array.isArray(value)) {
    return value.length === 2 ? [corner(value[0]), corner(value[1])] : [undefined, undefined];
  }
  if (!isRecord(value)) return [undefined, undefined];
  const edges = EDGE_KEYS.map((name) => field(value, [name]));
  if (edges.every(isCoordinate)) {
    const [south, west, north, east] = edges;
    return [
      { lat: south, lng: west },
      { lat: north, lng: east },
    ];
  }
  return [corner(field(value, SOUTH_WEST_KEYS)), corner(field(value, NORTH_EAST_KEYS))];
}

/**
 * The rectangle of the host's start bounds, which arrive as plain JSON in one of the forms a host
 * writes: `{southWest, northEast}` (also lower case or `sw`/`ne`), `{south, west, north, east}`, or
 * a list of the two corners, south-west first; a corner is `[lat, lng]` or a record with lat (or
 * latitude) and lng (or lon, longitude). Undefined when a coordinate is missing or not a finite
 * number, or when the south-west corner is not south and west of the north-east one: such a
 * rectangle is not what the host meant, and guessing would open the map elsewhere. A west edge
 * beyond 180 (a frame across the date line given as 170 to 200) is kept.
 */
export function startBounds(value: unknown): LatLngBounds | undefined {
  const [sw, ne] = corners(value);
  if (!sw || !ne || sw.lat > ne.lat || sw.lng > ne.lng) return undefined;
  return new LatLngBounds(new LatLng(sw.lat, sw.lng), new LatLng(ne.lat, ne.lng));
}
