/*
 * Turns the parsed query parameters into a CompositeRequest, or throws at the first problem found.
 * The keys are checked as a set first, then the tile list is decoded, split and parsed, and the
 * entries must agree on one tile before the remaining values are read. Problems inside the list
 * arrive as EntryProblem and are rethrown as MalformedQuery with their place added.
 */
import type { RequestQuery } from '../request-query';
import type { CompositeRequest, PictureFormat } from './composite-request';
import { EntryProblem, MalformedQuery, quoted } from './malformed-query';
import { StrictBase64 } from './strict-base64';
import { type TileEntry, TileEntryParser } from './tile-entry';
import { isLayerGroupCode, LAYER_GROUP_CODES } from '../metadata/layer-group-codes';
import { TimeId } from '../time-id';

const KEYS: readonly string[] = ['format', 'k', 'lg', 'tiles', 'time'];
/**
 * Allows one spelling per number: no leading zeros, no "+", no "-0". Ten digits can still exceed
 * 32 bits, as 9999999999 does, so k() checks the range as well.
 */
const INT32 = /^(0|-?[1-9]\d{0,9})$/;
const ENTRY_DELIMITER = '$';

/**
 * Reads a composite query (already percent-decoded, any key order, `iter` taken out): `format`
 * (optional, "webp"), `k` (signed 32-bit), `lg` (a layer-group code), `tiles` (padded Base64 of
 * the entries joined by "$", empty allowed) and `time` (optional, "yyyyMMdd-HHmm"). Throws
 * MalformedQuery naming the key, and for the tile list the entry, that is wrong.
 */
export const CompositeQuery = {
  parse(query: RequestQuery): CompositeRequest {
    // Must come first: the reads below take one value per key, and this rules out repeated ones.
    CompositeQuery.checkKeys(query);
    const entries = CompositeQuery.entries(CompositeQuery.required(query, 'tiles'));
    const tile = CompositeQuery.commonTile(entries);
    const timeMs = CompositeQuery.time(query.get('time'));
    // Optional values are left out rather than set to undefined, so a request without them has no
    // such key.
    return {
      format: CompositeQuery.format(query.get('format')),
      k: CompositeQuery.k(CompositeQuery.required(query, 'k')),
      lg: CompositeQuery.lg(CompositeQuery.required(query, 'lg')),
      ...(timeMs === undefined ? {} : { timeMs }),
      entries,
      ...(tile ? { tile } : {}),
    };
  },

  checkKeys(query: RequestQuery): void {
    for (const key of query.keys()) {
      if (!KEYS.includes(key))
        throw new MalformedQuery(`the key ${quoted(key)} is unknown (keys: ${KEYS.join(', ')})`);
      if (query.getAll(key).length > 1)
        throw new MalformedQuery(`${key} is given ${query.getAll(key).length} times`);
    }
  },

  required(query: RequestQuery, key: string): string {
    const value = query.get(key);
    // Only an absent key is refused here. An empty value passes, which "tiles=" relies on.
    if (value === undefined) throw new MalformedQuery(`${key} is missing`);
    return value;
  },

  format(value: string | undefined): PictureFormat {
    if (value === undefined) return 'png';
    if (value !== 'webp')
      throw new MalformedQuery(`format ${quoted(value)} is not "webp" (leave it out for PNG)`);
    return 'webp';
  },

  k(value: string): number {
    const k = INT32.test(value) ? Number(value) : Number.NaN;
    // Text that fails the pattern becomes NaN, for which both comparisons are false. The negated
    // form therefore refuses it; testing for "too small or too large" would let it through.
    if (!(k >= -(2 ** 31) && k < 2 ** 31))
      throw new MalformedQuery(`k ${quoted(value)} is not a signed 32-bit whole number`);
    return k;
  },

  lg(value: string): string {
    if (!isLayerGroupCode(value)) {
      throw new MalformedQuery(
        `lg ${quoted(value)} is not a layer-group code (${LAYER_GROUP_CODES.join(', ')})`,
      );
    }
    return value;
  },

  time(value: string | undefined): number | undefined {
    if (value === undefined) return undefined;
    const ms = TimeId.parse(value);
    if (ms === undefined) throw new MalformedQuery(`time ${quoted(value)} is not a UTC time "yyyyMMdd-HHmm"`);
    return ms;
  },

  entries(tiles: string): TileEntry[] {
    let text: string;
    try {
      text = StrictBase64.decodeAscii(tiles);
    } catch (problem) {
      // The list can be long, so the message shows only its first 40 characters.
      throw CompositeQuery.wrap(problem, `tiles ${quoted(tiles, 40)}`);
    }
    // Splitting an empty string gives one empty text, which would be refused as a malformed entry.
    if (text === '') return [];
    const texts = text.split(ENTRY_DELIMITER);
    return texts.map((entry, index) => {
      try {
        return TileEntryParser.parse(entry);
      } catch (problem) {
        throw CompositeQuery.wrap(problem, `tiles entry ${index + 1} of ${texts.length} (${quoted(entry)}):`);
      }
    });
  },

  /** Every entry of one request describes the same map tile. */
  commonTile(entries: readonly TileEntry[]) {
    const first = entries[0];
    // The first entry always matches itself, so a hit has index 1 or more; index 1 is reported as
    // entry 2. For an empty list findIndex gives -1 and the result is undefined.
    const other = entries.findIndex((entry) => entry.tile.key !== first?.tile.key);
    if (first && other >= 0) {
      throw new MalformedQuery(
        `tiles entry ${other + 1} asks for tile ${entries[other].tile.key}, entry 1 for ${first.tile.key}`,
      );
    }
    return first?.tile;
  },

  // Returns the error for the caller to throw. Anything but an EntryProblem passes unchanged, so
  // an unexpected failure is not reported as a bad request.
  wrap(problem: unknown, where: string): unknown {
    return problem instanceof EntryProblem ? new MalformedQuery(`${where} ${problem.message}`) : problem;
  },
};
