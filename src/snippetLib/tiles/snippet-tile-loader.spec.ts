/*
 * Checks how the blocks appended to a tile's image bytes are split off and how the blocks of
 * several tiles are combined. A helper builds a body and its header, the loader returns the
 * metadata with the length left for the image, and the cases compare both. Malformed trailers are
 * expected to end the reading, not to throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnippetTileLoader } from './snippet-tile-loader';
import { mergeTileMetadata } from './tile-metadata';

const encoder = new TextEncoder();
/** An image of `imageBytes` bytes followed by the blocks, and the header naming them. */
function body(imageBytes: number, blocks: string[], header: string) {
  // The filler byte 7 is a control character that JSON does not accept, so image bytes mistaken
  // for a block could not parse.
  const parts = [new Uint8Array(imageBytes).fill(7), ...blocks.map((block) => encoder.encode(block))];
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  // `at` moves to the part's end and the subtraction gives back its start: parts of 10, 9 and 16
  // bytes land at 0, 10 and 19.
  for (const part of parts) bytes.set(part, (at += part.length) - part.length);
  return [bytes, new Headers(header === '' ? {} : { 'X-Custom-Body': header })] as const;
}

describe('the tile trailer', () => {
  it('reads the blocks from the last back; an entry without a type is JSON', () => {
    // Header lengths count bytes. From 35 in all, the last block takes 16 and leaves 19, then the
    // first takes 9 and leaves the 10 of the image.
    const [bytes, headers] = body(10, ['{"1":2.5}', '{"1":{"kmh":30}}'], 'temperature:9:json,windvalues:16');
    const { metadata, imageLength } = SnippetTileLoader.extractMetadataFromBody(bytes, headers);
    expect(imageLength).toBe(10);
    expect(Object.fromEntries(metadata)).toEqual({ temperature: { 1: 2.5 }, windvalues: { 1: { kmh: 30 } } });
  });

  it('takes the whole body as the image without the header, or with an empty one', () => {
    const [bytes, headers] = body(12, [], '');
    const whole = { metadata: new Map(), imageLength: 12 };
    expect(SnippetTileLoader.extractMetadataFromBody(bytes, headers)).toEqual(whole);
    // The lower-case name also shows that header names match in any case.
    expect(SnippetTileLoader.extractMetadataFromBody(bytes, new Headers({ 'x-custom-body': '' }))).toEqual(
      whole,
    );
  });

  // Each row gives the title, blocks, header, expected image length and surviving names. A block
  // is cut off before it is parsed: in the bad JSON row 14 bytes become 12, parsing `b` fails, and
  // `a` is never reached, so its 2 bytes stay with the image. In the last row `b` is read first
  // and survives the failure of `a`.
  it.each([
    [
      'cuts an unknown type off and gives it no value',
      ['abc', '{}'],
      'odd:3:bin,temperature:2:json',
      10,
      ['temperature'],
    ],
    ['stops before a block that does not fit', ['{}'], 'temperature:99:json', 12, []],
    ['stops before a length that is no number', ['{}'], 'temperature:two:json', 12, []],
    ['loses a bad JSON block and those before it, already cut', ['{}', '{x'], 'a:2:json,b:2:json', 12, []],
    ['keeps the blocks read before a failure', ['{x', '{}'], 'a:2:json,b:2:json', 10, ['b']],
  ])('%s', (_, blocks, header, imageLength, names) => {
    // Silences whatever is logged during the reading; the calls themselves are not checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [bytes, headers] = body(10, blocks, header);
    const read = SnippetTileLoader.extractMetadataFromBody(bytes, headers);
    expect([read.imageLength, [...read.metadata.keys()]]).toEqual([imageLength, names]);
  });

  it('merges the tiles in order: a later tile wins for the same city, tiles without blocks add nothing', () => {
    const merged = mergeTileMetadata([
      new Map<string, unknown>([['temperature', { 1: 3, 2: 4 }]]),
      new Map(),
      new Map<string, unknown>([
        ['temperature', { 1: 9 }],
        ['windvalues', { 2: { kmh: 40 } }],
      ]),
    ]);
    // Merging goes city by city inside a block: city 1 takes the later 9, while city 2 keeps its 4
    // although the later block lacks it.
    expect(merged).toEqual({ temperature: { 1: 9, 2: 4 }, windvalues: { 2: { kmh: 40 } } });
  });
});
