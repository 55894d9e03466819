/*
 * Tests how a tile body is cut into its picture and metadata blocks, and that a failure leaves no
 * decoded picture open. A fake decoder stands in for the browser's: its pictures record which
 * bytes they were made from, so range errors show up in the results, and its set of open pictures
 * shows leaks. Fixed examples cover the header rules and the failures; a property test at the end
 * then runs random bodies, some of them damaged, through the same decoder.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { decodeTileBody, splitCustomBody } from './tile-body';
import type { TileHeader } from './tile-image';

/**
 * First byte of whatever the fake decoder accepts; a block that starts with another byte stands
 * for an undecodable picture.
 */
const MARK = 0xaa;

/** A picture as the fake decoder makes it: where its bytes lay in the body, and its type. */
interface FakePicture {
  readonly width: number;
  readonly height: number;
  readonly type: string | undefined;
  /**
   * The offset counts from the start of the underlying buffer, which equals the place in the body
   * because `concat` allocates a fresh array. A decoder handed a copy of the bytes would report 0
   * instead.
   */
  readonly offset: number;
  readonly length: number;
}

/** Decodes bytes that begin with MARK (then width and height); rejects anything else. Counts what is open. */
function fakeDecoder() {
  const open = new Set<FakePicture>();
  const decode = (bytes: Uint8Array, type: string | undefined): Promise<FakePicture> => {
    if (bytes.length < 3 || bytes[0] !== MARK) return Promise.reject(new Error('not a picture'));
    const picture = {
      width: bytes[1],
      height: bytes[2],
      type,
      offset: bytes.byteOffset,
      length: bytes.byteLength,
    };
    open.add(picture);
    return Promise.resolve(picture);
  };
  // Throws on a second release of the same picture and on a value this decoder never made, such as
  // parsed JSON.
  const release = (picture: FakePicture) => {
    expect(open.delete(picture)).toBe(true);
  };
  return { decode, release, open };
}

/**
 * `&` binds tighter than `??`, so from index 3 on each byte is its index modulo 256. The changing
 * filler makes a shifted range differ from the right one. A length under 3 gives bytes the decoder
 * rejects.
 */
const picture = (length: number, w = 4, h = 2) =>
  Uint8Array.from({ length }, (_, i) => [MARK, w, h][i] ?? i & 255);
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const concat = (...parts: Uint8Array[]) => {
  const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  // The reduce carries the write offset: the comma expression copies a part, then yields the
  // offset for the next one.
  parts.reduce((offset, part) => (body.set(part, offset), offset + part.length), 0);
  return body;
};

describe('the tile body format', () => {
  let warn: MockInstance<(...args: unknown[]) => void>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('splitCustomBody', () => {
    // Ranges are counted from the end: wind starts at 592 - 80 = 512, temperature at 512 - 12 =
    // 500, and what precedes that is the picture.
    it('splits 592 bytes with a 12-byte JSON and an 80-byte PNG block at 500 and 512', async () => {
      const body = concat(picture(500), json({ 12345: 21 }).subarray(0, 12), picture(80, 9, 9));
      expect(body.length).toBe(592);
      expect(new TextDecoder().decode(body.subarray(500, 512))).toBe('{"12345":21}');
      const { decode } = fakeDecoder();
      const split = await splitCustomBody(body, 'temperature:12:json,wind:80:png', decode);
      expect(split.pictureLength).toBe(500);
      expect(split.blocks).toEqual(
        new Map<string, unknown>([
          ['wind', { width: 9, height: 9, type: 'image/png', offset: 512, length: 80 }],
          ['temperature', { 12345: 21 }],
        ]),
      );
    });

    // The body has 10 + 5 + 4 + 6 = 25 bytes. The skipped block still takes up 15 to 19; if its
    // bytes were not counted, lightning and the picture would end 4 bytes too late.
    it('skips a block of unknown type with a warning, keeping the ranges of the others', async () => {
      const body = concat(picture(10), json([1, 2]), Uint8Array.of(1, 2, 3, 4), picture(6));
      const { decode } = fakeDecoder();
      const split = await splitCustomBody(body, 'lightning:5:json,astro:4:bin,wind:6:png', decode);
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        'extracting body from headers - unsupported datatype: bin for layer: astro',
      );
      expect(split.pictureLength).toBe(10);
      // The header is read from its last entry to its first, and the map keeps that order.
      expect([...split.blocks.keys()]).toEqual(['wind', 'lightning']);
      expect(split.blocks.get('lightning')).toEqual([1, 2]);
      expect(split.blocks.get('wind')).toMatchObject({ offset: 19, length: 6 });
    });

    it.each([undefined, ''])('takes the whole body as the picture with the header %j', async (header) => {
      const split = await splitCustomBody(picture(40), header, fakeDecoder().decode);
      expect(split).toEqual({ pictureLength: 40, blocks: new Map() });
    });

    // Reading backwards, the first entry is stored last and overwrites the later one of the same
    // name.
    it('lets the earlier of two blocks with the same name win', async () => {
      const body = concat(picture(3), json('first'), json('second'));
      const split = await splitCustomBody(body, 'values:7:json,values:8:json', fakeDecoder().decode);
      expect(split.blocks).toEqual(new Map([['values', 'first']]));
    });

    // Each case runs on 10 bytes: a 6-byte picture and 4 bytes of unfinished JSON. With two
    // lengths of 8, b would start at 2 and a at -6, so it is a that does not fit.
    it.each([
      ['a length that is not a number', 'a:twelve:json', /has no length/],
      ['a negative length', 'a:-3:json', /has no length/],
      ['a length with a fraction', 'a:1.5:json', /has no length/],
      ['a missing length', 'a', /has no length/],
      ['lengths that do not fit the body', 'a:8:json,b:8:json', /does not fit/],
      ['a JSON block that does not parse', 'a:4:json', /does not parse/],
    ])('rejects %s', async (_case, header, message) => {
      const body = concat(picture(6), new TextEncoder().encode('{"x"'));
      await expect(splitCustomBody(body, header, fakeDecoder().decode)).rejects.toThrow(message);
    });

    it('rejects a JSON block that is not UTF-8', async () => {
      // A stray 0xff between two quotes. A lenient text decoder would replace it and the result
      // would parse as a string, so only strict decoding rejects this block.
      const body = concat(picture(3), Uint8Array.of(0x22, 0xff, 0x22));
      await expect(splitCustomBody(body, 'a:3:json', fakeDecoder().decode)).rejects.toThrow(/does not parse/);
    });

    // The wind block decodes while the broken one is rejected, so all decodes must have settled
    // before the release, or a late picture would stay open.
    it('releases the pictures already decoded when another block fails', async () => {
      const body = concat(picture(3), picture(5), Uint8Array.of(1, 2, 3));
      const decoder = fakeDecoder();
      await expect(
        splitCustomBody(body, 'wind:5:png,broken:3:png', decoder.decode, decoder.release),
      ).rejects.toThrow('not a picture');
      expect(decoder.open.size).toBe(0);
    });
  });

  describe('decodeTileBody', () => {
    const headers = (...pairs: [string, string][]): TileHeader[] =>
      pairs.map(([key, value]) => ({ key, value }));

    // Header names arrive in mixed case and must be matched and returned in lower case. The
    // content type and block header are used but not kept, and server and etag are dropped.
    it('decodes the picture as the content type, with its size, the blocks and the kept headers', async () => {
      const values = json({ 1: { kmh: 12 } });
      const body = concat(picture(20, 16, 8), values);
      const tile = await decodeTileBody(
        headers(
          ['Content-Type', 'image/webp'],
          ['x-custom-body', `windvalues:${values.length}:json`],
          ['X-Cache', 'Miss from local'],
          ['x-amz-cf-pop', 'LOCAL'],
          ['x-tav-missinglayers', 'ks'],
          ['server', 'local'],
          ['etag', '"1"'],
        ),
        body,
        fakeDecoder().decode,
      );
      expect(tile).toEqual({
        img: { width: 16, height: 8, type: 'image/webp', offset: 0, length: 20 },
        headers: headers(
          ['x-cache', 'Miss from local'],
          ['x-amz-cf-pop', 'LOCAL'],
          ['x-tav-missinglayers', 'ks'],
        ),
        layerData: new Map([['windvalues', { 1: { kmh: 12 } }]]),
        infos: { size: { w: 16, h: 8 }, internalFormat: 0, mipmapLevels: 0 },
      });
    });

    it('decodes without a type when the answer names none, and keeps none of the other headers', async () => {
      const tile = await decodeTileBody(headers(['server', 'x']), picture(9), fakeDecoder().decode);
      expect(tile.img).toMatchObject({ type: undefined, length: 9 });
      expect(tile.headers).toEqual([]);
      expect(tile.layerData.size).toBe(0);
    });

    it('releases the decoded blocks when the picture does not decode', async () => {
      // Here the tile's own picture is the bad part: its 4 bytes lack the mark, while the 5-byte
      // wind block decodes and must be released.
      const body = concat(Uint8Array.of(1, 2, 3, 4), picture(5));
      const decoder = fakeDecoder();
      await expect(
        decodeTileBody(headers(['x-custom-body', 'wind:5:png']), body, decoder.decode, decoder.release),
      ).rejects.toThrow('not a picture');
      expect(decoder.open.size).toBe(0);
    });
  });

  // The name "a" occurs in all three block generators, so names repeat within a type and across
  // types. PNG blocks have at least 3 bytes, the least the fake decoder accepts. The types "bin"
  // and "" are unknown, so those blocks are skipped but still take up space.
  describe('any body and header', () => {
    type Block = { name: string; type: string; bytes: Uint8Array };
    const block = fc.oneof(
      fc.record({
        name: fc.constantFrom('a', 'b', 'wind'),
        type: fc.constant('png'),
        bytes: fc.nat(40).map((n) => picture(n + 3)),
      }),
      fc.record({
        name: fc.constantFrom('a', 'b', 'lightning'),
        type: fc.constant('json'),
        bytes: fc.json().map((text) => new TextEncoder().encode(text)),
      }),
      fc.record({
        name: fc.constantFrom('a', 'astro'),
        type: fc.constantFrom('bin', ''),
        bytes: fc.uint8Array({ maxLength: 8 }),
      }),
    );
    /** What may go wrong between server and client; "none" leaves the tile as sent. */
    const damage = fc.oneof(
      fc.constant({ kind: 'none' as const }),
      fc.record({ kind: fc.constant('truncate' as const), bytes: fc.integer({ min: 1, max: 30 }) }),
      fc.record({ kind: fc.constant('header' as const), text: fc.string({ maxLength: 30 }) }),
      fc.record({
        kind: fc.constant('flip' as const),
        at: fc.nat(),
        value: fc.integer({ min: 0, max: 255 }),
      }),
    );

    /** The blocks a reader must find: per name, the earliest entry of a known type. */
    function expectedBlocks(blocks: Block[]): Map<string, Block> {
      const expected = new Map<string, Block>();
      // Going backwards lets the earliest entry overwrite later ones. Unknown types are passed
      // over first, so an "a" of type bin does not hide a later "a" of type png.
      for (const entry of [...blocks].reverse())
        if (entry.type === 'png' || entry.type === 'json') expected.set(entry.name, entry);
      return expected;
    }

    it('decodes consistently or rejects, and never leaves a picture half handed out', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.nat(30),
          fc.array(block, { maxLength: 5 }),
          damage,
          async (pictureExtra, blocks, hurt) => {
            const image = picture(pictureExtra + 3, 7, 5);
            let body = concat(image, ...blocks.map((entry) => entry.bytes));
            let header = blocks.map((entry) => `${entry.name}:${entry.bytes.length}:${entry.type}`).join(',');
            // Since ranges count from the end, losing 2 bytes moves each block 2 bytes towards the
            // start. Such a tile may still decode, with wrong content.
            if (hurt.kind === 'truncate') body = body.subarray(0, Math.max(0, body.length - hurt.bytes));
            if (hurt.kind === 'header') header = hurt.text;
            // The modulo maps any number to a place in the body. The new value may equal the old
            // one, so a flip need not do harm.
            if (hurt.kind === 'flip' && body.length > 0)
              body = Uint8Array.from(body, (v, i) => (i === hurt.at % body.length ? hurt.value : v));
            const decoder = fakeDecoder();
            // Both handlers turn the result into a plain value, so a rejection can be examined
            // instead of ending the run.
            const outcome = await decodeTileBody(
              [{ key: 'x-custom-body', value: header }],
              body,
              decoder.decode,
              decoder.release,
            ).then(
              (tile) => ({ tile }),
              (error: unknown) => ({ error }),
            );
            if ('error' in outcome) {
              // An undamaged tile must decode; damage may lead to either outcome.
              expect(hurt.kind).not.toBe('none');
              expect(decoder.open.size).toBe(0);
              return;
            }
            const { tile } = outcome;
            // Parsed JSON is filtered out because it is not in the open set. The main picture is
            // added unfiltered, so one that was released and yet handed out breaks the comparison
            // below, as does an open picture missing from the tile.
            const handedOut = [
              tile.img,
              ...[...tile.layerData.values()].filter((value) => decoder.open.has(value as FakePicture)),
            ];
            expect(new Set(handedOut)).toEqual(decoder.open);
            // Content can be predicted only for a tile that arrived as sent.
            if (hurt.kind !== 'none') return;
            expect(tile.img).toMatchObject({ offset: 0, length: image.length, width: 7, height: 5 });
            const expected = expectedBlocks(blocks);
            // Sorted because the blocks are recorded last entry first, and only the set of names
            // matters here.
            expect([...tile.layerData.keys()].sort()).toEqual([...expected.keys()].sort());
            for (const [name, entry] of expected) {
              const content = tile.layerData.get(name);
              if (entry.type === 'json')
                expect(content).toEqual(JSON.parse(new TextDecoder().decode(entry.bytes)));
              else
                expect(
                  body.subarray(
                    (content as FakePicture).offset,
                    (content as FakePicture).offset + (content as FakePicture).length,
                  ),
                ).toEqual(entry.bytes);
            }
          },
        ),
        { numRuns: 400 },
      );
    });
  });
});
