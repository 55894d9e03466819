/** Wind speeds of one city by unit ("bft", "kmh", "kn", "mph", "ms"). */
export type WindSpeeds = Partial<Record<string, number>>;

/** The city values of all tiles of one drawing. */
export interface TileMetadata {
  /** City id → °C. */
  temperature: Record<string, number>;
  windvalues: Record<string, WindSpeeds>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Copies the entries of a block; a later tile's entry replaces an earlier one for the same city. */
function copyInto(target: Record<string, unknown>, block: unknown): void {
  if (!isRecord(block)) return;
  for (const [id, value] of Object.entries(block)) {
    Object.defineProperty(target, id, { value, enumerable: true, writable: true, configurable: true });
  }
}

/** One `TileMetadata` from the metadata of every tile, in tile order. */
export function mergeTileMetadata(list: readonly ReadonlyMap<string, unknown>[]): TileMetadata {
  const merged: TileMetadata = { temperature: {}, windvalues: {} };
  for (const metadata of list) {
    copyInto(merged.temperature, metadata.get('temperature'));
    copyInto(merged.windvalues, metadata.get('windvalues'));
  }
  return merged;
}
