import type { LiveStroke } from './live-strike-source';

/** A live lightning message as the map reads it. */
export interface LiveMessage {
  /** [latitude, longitude, delay ms after time_lightning]. */
  readonly lightning: (readonly [number, number, number])[];
  readonly time_server: number;
  readonly time_lightning: number;
}

/** Longest list in one message: a line of the stream stays well under a megabyte. */
const MAX_STROKES = 2000;
/** Detected strokes are spread over the second after their message arrives. */
const DETECTED_SPREAD_MS = 999;

const rounded = (degrees: number) => Math.round(degrees * 1e5) / 1e5;

/**
 * Forecast strokes of the window starting at `fromMs`: each with its delay from the window's start,
 * so the map shows it when it falls.
 */
export function nowcastMessage(strokes: readonly LiveStroke[], fromMs: number, sentMs: number): LiveMessage {
  return {
    lightning: strokes
      .slice(0, MAX_STROKES)
      .map(
        (stroke) => [rounded(stroke.latitude), rounded(stroke.longitude), stroke.timeMs - fromMs] as const,
      ),
    time_server: sentMs,
    time_lightning: fromMs,
  };
}

/**
 * Strokes detected since the last message, from `fromMs` to `toMs`: they have fallen already, so
 * they are spread over the next second in the order they fell.
 */
export function detectedMessage(strokes: readonly LiveStroke[], fromMs: number, toMs: number): LiveMessage {
  const span = Math.max(1, toMs - fromMs);
  return {
    lightning: strokes
      .slice(0, MAX_STROKES)
      .map(
        (stroke) =>
          [
            rounded(stroke.latitude),
            rounded(stroke.longitude),
            Math.min(DETECTED_SPREAD_MS, Math.floor(((stroke.timeMs - fromMs) / span) * DETECTED_SPREAD_MS)),
          ] as const,
      ),
    time_server: toMs,
    time_lightning: toMs,
  };
}
