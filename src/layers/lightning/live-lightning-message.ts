import { logger } from '../../core/logging/app-logger';

const TAG = '[lightning-realtime.service]';

/** One strike of a live message: latitude, longitude (degrees) and ms after `time_lightning`. */
export type LiveStrike = [latitude: number, longitude: number, delay: number];

/** One line of a live lightning event. */
export interface LiveLightningMessage {
  lightning: LiveStrike[];
  /** The server's time of sending, ms since 1970. */
  time_server: number;
  /** The reference time of the strikes, ms since 1970. */
  time_lightning: number;
  /** "nowcast" or "vaisala", set on receipt. */
  source?: string;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A strike the map can place: finite coordinates and a delay that is not negative. */
function isPlaceable(row: unknown): row is LiveStrike {
  if (!Array.isArray(row) || row.length < 3) return false;
  const [latitude, longitude, delay] = row as unknown[];
  return (
    isFiniteNumber(latitude) &&
    Math.abs(latitude) <= 90 &&
    isFiniteNumber(longitude) &&
    isFiniteNumber(delay) &&
    delay >= 0
  );
}

/**
 * A line of the stream as a message, or undefined when it is not one: the line comes from outside,
 * and one bad line must not end the channel for the rest of the page's life. Strikes that cannot
 * be placed (a negative delay among them, which no slice could hold) are left out of the message.
 */
export function parseLiveLightningLine(line: string): LiveLightningMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    logger().warn(TAG, 'dropped a line that is not JSON:', line.slice(0, 200));
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) {
    logger().warn(TAG, 'dropped a line that is not a message:', line.slice(0, 200));
    return undefined;
  }
  const { lightning, time_server, time_lightning, source } = parsed as Record<string, unknown>;
  if (!Array.isArray(lightning) || !isFiniteNumber(time_server) || !isFiniteNumber(time_lightning)) {
    logger().warn(TAG, 'dropped a message without strikes or times:', line.slice(0, 200));
    return undefined;
  }
  const placeable = lightning.filter(isPlaceable).map(([lat, lng, delay]): LiveStrike => [lat, lng, delay]);
  if (placeable.length < lightning.length) {
    logger().warn(TAG, `dropped ${lightning.length - placeable.length} strikes that cannot be placed`);
  }
  const message: LiveLightningMessage = { lightning: placeable, time_server, time_lightning };
  if (typeof source === 'string') message.source = source;
  return message;
}
