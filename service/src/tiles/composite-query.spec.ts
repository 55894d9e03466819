/*
 * Sends raw query strings through RequestQuery and then CompositeQuery, so key splitting,
 * percent-decoding and Base64 reading are tested as one path. Accepted queries come chiefly from
 * the CompositeEntries and CompositeUrl builders, and the parsed request is compared with the
 * entries that went in. Refused queries are written out as strings, each with one thing wrong, and
 * are matched against part of the error message. A property test at the end repeats the round trip
 * for random tiles, kinds and encodings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RequestQuery } from '../request-query';
import { MapTile } from '../weather/map-tile';
import { CompositeQuery } from './composite-query';
import { MalformedQuery } from './malformed-query';
import { CompositeEntries } from './testing/composite-entries';
import { CompositeUrl } from './testing/composite-url';

const tile = new MapTile(5, 9, 5);
const TIME = '20240101-1200';
/**
 * The order matters: the tests expect the kinds back as topo, r, t. The three differ on purpose:
 * one has no time, one has a suffix and a native zoom below the tile's, one carries layer data.
 */
const ENTRIES = [
  CompositeEntries.fixed('topo', tile),
  CompositeEntries.timed('r', tile, TIME, { suffix: '/sprite', nativeZoom: 3 }),
  CompositeEntries.timed('t', tile, TIME, { ext: 'json', layerData: 'm' }),
];

const parse = (rawQuery: string) => CompositeQuery.parse(RequestQuery.parse(rawQuery));
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

/**
 * Entries whose Base64 holds a character that encodings break: "+" comes from "~" or ">" at every
 * third byte, "/" only from "?" (never in a sound path), "=" from the length.
 */
function entriesWhoseBase64Has(layer: string, wanted: RegExp): string[] {
  // "~" is 0x7E, and as the third byte of a group its low six bits are 62, which Base64 writes as
  // "+"; "?" is 0x3F and gives 63, written "/". Three such characters in a row put one on a third
  // byte whatever comes before them. The added "x" characters vary the entry's length, which
  // decides whether the Base64 ends in "=".
  for (let pad = 0; pad < 6; pad++) {
    const entries = [CompositeEntries.timed('r', tile, TIME, { layer: layer + 'x'.repeat(pad) })];
    if (wanted.test(CompositeUrl.tiles(entries))) return entries;
  }
  // Failing here keeps a test from passing on a list that lacks the character it is about.
  throw new Error(`no Base64 matching ${String(wanted)}`);
}

/**
 * The raw case sends "+" unescaped, so a decoder that treats "+" as a blank, as form decoding
 * does, would fail the tests below.
 */
const ENCODINGS = [
  ['the worker encoding', CompositeUrl.workerEncode],
  ['the page-thread encoding', CompositeUrl.pageEncode],
  ['raw characters', (value: string) => value],
] as const;

describe('CompositeQuery', () => {
  it('reads every key of a request', () => {
    const request = parse(
      CompositeUrl.query(ENTRIES, { lg: 'lightning', time: TIME, webp: true, k: -96354 }),
    );
    // toMatchObject ignores keys that are not listed, so entries and tile are checked separately
    // below. Date.UTC counts months from 0, so 0 is January.
    expect(request).toMatchObject({
      format: 'webp',
      k: -96354,
      lg: 'lightning',
      timeMs: Date.UTC(2024, 0, 1, 12),
    });
    expect(request.entries.map((entry) => entry.kind)).toEqual(['topo', 'r', 't']);
    expect(request.tile?.key).toBe('5/9/5');
  });

  it('takes PNG and no time when format and time are left out, and an empty list as no entries', () => {
    // An empty tile list is valid, while a query without the key is refused below. With no entries
    // there is no tile either.
    expect(parse('k=0&lg=qv&tiles=')).toEqual({ format: 'png', k: 0, lg: 'qv', entries: [] });
  });

  describe.each(ENCODINGS)('in %s', (_name, encode) => {
    it('reads a Base64 list holding "+" and "=" byte for byte', () => {
      const entries = entriesWhoseBase64Has('rain~~~', /\+.*=$/);
      // An entry has the form kind|numbers|path, so the third part is the path as it was before
      // encoding.
      expect(parse(CompositeUrl.query(entries, { encode, time: TIME })).entries[0]?.path).toBe(
        entries[0].split('|')[2],
      );
    });

    it('keeps a "/" of the Base64 intact, down to the "?" it stands for', () => {
      const entries = entriesWhoseBase64Has('rain???', /\//);
      // A "?" makes the path invalid, so the round trip cannot be checked on a parsed entry. The
      // refusal quotes the decoded entry instead, and finding "rain???" there shows that the "/"
      // survived.
      expect(() => parse(CompositeUrl.query(entries, { encode, time: TIME }))).toThrow(
        'tiles entry 1 of 1 ("r|1;;0;0|global/rain???',
      );
    });
  });

  it('reads any key order, and ignores the retry counter', () => {
    // "iter" is not among the keys CompositeQuery accepts, so this also shows that it is gone
    // before the key check.
    const reordered = `time=${TIME}&iter=2&tiles=${encodeURIComponent(CompositeUrl.tiles(ENTRIES))}&lg=qv&k=7`;
    expect(parse(reordered)).toEqual(parse(CompositeUrl.query(ENTRIES, { time: TIME, k: 7 })));
  });

  // Some cases sit right at a limit. 2147483648 is 2^31, one above the largest signed 32-bit
  // number. "dG9wb3x=" would decode to "topo|" just like "dG9wb3w=", but leaves a set bit in the
  // padding. The 13 bytes of "topo|1;;0;0|a" need 20 Base64 characters, of which 18 remain without
  // "==". A trailing "$" makes a second, empty entry.
  it.each([
    ['a missing k', 'lg=qv&tiles=', 'k is missing'],
    ['a missing lg', 'k=0&tiles=', 'lg is missing'],
    ['a missing tile list', 'k=0&lg=qv', 'tiles is missing'],
    ['a k past 32 bits', 'k=2147483648&lg=qv&tiles=', 'k "2147483648" is not a signed 32-bit'],
    ['a k that is no number', 'k=abc&lg=qv&tiles=', 'k "abc"'],
    ['a k with a leading zero', 'k=012&lg=qv&tiles=', 'k "012"'],
    ['an unknown layer group', 'k=0&lg=rain&tiles=', 'lg "rain" is not a layer-group code'],
    ['a format other than webp', 'format=png&k=0&lg=qv&tiles=', 'format "png" is not "webp"'],
    ['a time of another shape', 'k=0&lg=qv&tiles=&time=2024-01-01T12:00', 'time "2024-01-01T12:00"'],
    ['a time that does not exist', 'k=0&lg=qv&tiles=&time=20241301-1200', 'time "20241301-1200"'],
    ['an unknown key', 'k=0&lg=qv&tiles=&zoom=3', 'the key "zoom" is unknown'],
    ['a key given twice', 'k=0&k=1&lg=qv&tiles=', 'k is given 2 times'],
    ['a blank in the tile list', 'k=0&lg=qv&tiles=dG9w b3w=', 'holds a blank'],
    ['lost padding', `k=0&lg=qv&tiles=${base64('topo|1;;0;0|a').replace(/=+$/, '')}`, 'not a multiple of 4'],
    ['characters outside Base64', 'k=0&lg=qv&tiles=dG9w*b3w=', 'outside the Base64 alphabet'],
    ['stray padding bits', 'k=0&lg=qv&tiles=dG9wb3x=', 'not canonical Base64'],
    [
      'bytes outside ASCII',
      `k=0&lg=qv&tiles=${encodeURIComponent(Buffer.from([0xc3, 0xa4, 0x41]).toString('base64'))}`,
      'not printable ASCII',
    ],
    [
      'a malformed second entry',
      `k=0&lg=qv&tiles=${encodeURIComponent(base64(`${ENTRIES[0]}$r|3;;0;0|x`))}`,
      'tiles entry 2 of 2 ("r|3;;0;0|x"): the scale 3',
    ],
    [
      'an empty entry',
      `k=0&lg=qv&tiles=${encodeURIComponent(base64(`${ENTRIES[0]}$`))}`,
      'tiles entry 2 of 2 (""):',
    ],
    [
      'entries of different tiles',
      `k=0&lg=qv&tiles=${encodeURIComponent(base64(`${ENTRIES[0]}$${CompositeEntries.fixed('i', new MapTile(5, 8, 5))}`))}`,
      'tiles entry 2 asks for tile 5/8/5, entry 1 for 5/9/5',
    ],
  ])('refuses %s with 400 and says what is wrong', (_name, rawQuery, message) => {
    // Stays undefined when parse accepts the query, and the instance check below then fails.
    let thrown: unknown;
    try {
      parse(rawQuery);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(MalformedQuery);
    expect((thrown as MalformedQuery).status).toBe(400);
    expect((thrown as MalformedQuery).message).toContain(message);
  });

  it('reads back the tile and entries of any URL the client builds', () => {
    const kinds = fc.constantFrom('r', 'c', 'l', 'gust', 'wind', 'airtemperature');
    // chain draws z first because the other ranges depend on it: x and y run to 2^(z-1) - 1, so
    // only 0 at zoom 1 and up to 511 at zoom 10, and the native zoom never exceeds z.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10 }).chain((z) =>
          fc.record({
            z: fc.constant(z),
            x: fc.integer({ min: 0, max: 2 ** (z - 1) - 1 }),
            y: fc.integer({ min: 0, max: 2 ** (z - 1) - 1 }),
            nativeZoom: fc.integer({ min: 1, max: z }),
            kinds: fc.array(kinds, { maxLength: 5 }),
            page: fc.boolean(),
          }),
        ),
        ({ z, x, y, nativeZoom, kinds, page }) => {
          const requested = new MapTile(z, x, y);
          // The fixed topo entry keeps the list from being empty when no kinds are drawn; without
          // it the request would have no tile to compare.
          const entries = [
            CompositeEntries.fixed('topo', requested),
            ...kinds.map((kind) => CompositeEntries.timed(kind, requested, TIME, { nativeZoom })),
          ];
          const encode = page ? CompositeUrl.pageEncode : CompositeUrl.workerEncode;
          const request = parse(CompositeUrl.query(entries, { time: TIME, encode }));
          expect(request.tile?.key).toBe(requested.key);
          // The text before the first ";" is kind and scale, for example "r|1", so this compares
          // both, in order.
          expect(request.entries.map((entry) => `${entry.kind}|${entry.scale}`)).toEqual(
            entries.map((entry) => entry.split(';')[0]),
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});
