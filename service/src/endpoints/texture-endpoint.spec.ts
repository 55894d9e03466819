/*
 * Requests compression probes and texture tiles from a running test service and checks them down
 * to single texels. A tile's bytes go through the client's own reader in TextureLoader, which must
 * report size and format, and then through a block decoder that turns them back into RGBA. The
 * texels are looked up at two known places, one on land and one at sea, or searched for the lines
 * of an overlay. One service is started before the tests and shared by them. The last cases change
 * parts of a tile address and expect 404.
 */
import { get as httpGet } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TextureLoader } from '../../../src/gl/containers/texture-loader';
import { startTestService, type TestService } from '../testing/test-service';
import {
  decodeAstc4x4,
  decodeBc7Mode6,
  decodeDxt5,
  decodeEtc2Eac,
  decodeTexture,
} from '../textures/testing/block-decoders';
import { MapTile } from '../weather/map-tile';
import { Mercator } from '../weather/mercator';

/**
 * The body holds the bytes as they came over the wire, so it is still compressed when the headers
 * name a Content-Encoding.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** node:http, not fetch: fetch would undo the Content-Encoding before the test could see it. */
function rawGet(url: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Two error listeners are needed: the one on the request rejects when no answer arrives, the
    // one on the response when the body breaks off. Without them the promise would stay pending.
    httpGet(url, (response) => {
      const chunks: Buffer[] = [];
      // No text encoding is set on the response, so the chunks stay Buffers and binary data
      // survives the concatenation.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** Tile zoom 3, column 2, row 1: 0° to 90° E, the equator to 66.5° N. */
const TILE = new MapTile(3, 2, 1);
/**
 * The address carries the tile's column and row doubled: column 2 and row 1 of TILE become "4_2".
 * That is why an odd column is refused further down, and why 8, which would be column 4 of 0 to 3,
 * lies past the world.
 */
const TOPOGRAPHY = (code: string, suffix: string) => `/topography/${code}/v1/ZL3/512/4_2-dpi_1-${suffix}`;
const OVERLAY = (code: string, dpi: string, suffix = 'dxt5.dds') =>
  `/geo-overlay/${code}_geooverlay/v1/ZL3/512/4_2-${dpi}-${suffix}`;

/**
 * Latitude comes first, then longitude. Both places must lie inside TILE, or texelOf would give an
 * index outside the picture or on a wrong row.
 */
const PLACES = { sahara: [23, 10], arabianSea: [15, 65] } as const;
const COLOURS = {
  qv: { sea: [45, 86, 118, 255], land: [91, 107, 78, 255] },
  pv: { sea: [255, 255, 255, 255], land: [228, 228, 223, 255] },
} as const;

/** The texel of a place in the tile's picture of `side` texels. */
function texelOf([lat, lon]: readonly [number, number], side: number): number {
  // Scaling happens before rounding down, so the larger picture keeps its finer position: pixel
  // 100.6 is texel 100 at side 512 and texel 201 at side 1024. The row times the side plus the
  // column is then the index.
  const scale = side / 512;
  return (
    Math.floor(TILE.pixelY(Mercator.y(lat)) * scale) * side + Math.floor(TILE.pixelX(Mercator.x(lon)) * scale)
  );
}

/**
 * Four bytes per texel: index 3 reads bytes 12 to 15.
 */
const rgbaAt = (texels: Uint8Array, index: number) => Array.from(texels.subarray(4 * index, 4 * index + 4));

/** Per suffix: the client's reader, the format it must report, this test's decoder, the RGB565-like slack. */
const FORMATS = [
  ['dxt5.dds', TextureLoader.parseDDSN, 33779, decodeDxt5, 4],
  ['bc7.dds', TextureLoader.parseBC7, 36492, decodeBc7Mode6, 1],
  ['astc.astc', TextureLoader.parseASTC, 37808, decodeAstc4x4, 0],
  ['etc2.ktx', TextureLoader.parseETC2, 37496, decodeEtc2Eac, 4],
] as const;

describe('the texture tile server', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService()));
  afterAll(() => test.close());

  const get = (path: string) => rawGet(`${test.base}${path}`);
  /** A copy of the bytes in an ArrayBuffer of their own, as a download hands the reader. */
  const arrayBuffer = (bytes: Buffer): ArrayBuffer => new Uint8Array(bytes).buffer;

  describe('compression probes', () => {
    it.each([
      ['brotli-check.js.br', 'br', brotliDecompressSync, 'window.brotliEnabled = true;'],
      ['gzip-check.js.gz', 'gzip', gunzipSync, 'window.gzipEnabled = true;'],
    ])('%s is its script, sent with Content-Encoding %s', async (file, encoding, decompress, script) => {
      // The probe's body is compared after decompression, so the compressed bytes themselves are
      // free to change with the compressor's settings.
      const answer = await get(`/topography/compression-check/${file}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
      expect(decompress(answer.body).toString('utf8')).toBe(script);
    });

    it('has no uncompressed variant', async () => {
      expect((await get('/topography/compression-check/brotli-check.js')).status).toBe(404);
    });
  });

  describe('a DXT5 topography tile', () => {
    it('has the DDS header the client reads, and width × height bytes of data', async () => {
      const answer = await get(TOPOGRAPHY('qv', 'dxt5.dds'));
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/octet-stream');
      expect(answer.headers['content-encoding']).toBeUndefined();
      const file = answer.body;
      expect(file.toString('latin1', 0, 4)).toBe('DDS ');
      // The header's size field does not count the four magic bytes before it, so the data starts
      // at 4 + 124 = 128.
      expect(file.readUInt32LE(4)).toBe(124);
      expect(file.readUInt32LE(8) & 0x20000).toBe(0x20000);
      // Height, width and mipmap count, in the order the DDS header stores them.
      expect([file.readUInt32LE(12), file.readUInt32LE(16), file.readUInt32LE(28)]).toEqual([512, 512, 1]);
      expect(file.readUInt32LE(80) & 4).toBe(4);
      expect(file.toString('latin1', 84, 88)).toBe('DXT5');
      // DXT5 packs each block of 4 × 4 texels into 16 bytes, which is one byte per texel: 262144
      // for this tile.
      expect(file.length - 128).toBe(512 * 512);
    });

    it.each([
      ['.br', 'br', brotliDecompressSync],
      ['.gz', 'gzip', gunzipSync],
    ])('comes as %s with Content-Encoding %s, the same file inside', async (ending, encoding, decompress) => {
      // The plain file is the reference for the packed one, so the test needs no stored copy of
      // the expected bytes.
      const [plain, packed] = await Promise.all([
        get(TOPOGRAPHY('qv', 'dxt5.dds')),
        get(TOPOGRAPHY('qv', 'dxt5.dds') + ending),
      ]);
      expect(packed.status).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(decompress(packed.body).equals(plain.body)).toBe(true);
    });
  });

  // Four formats times two codes give eight tests. The readers are called here without their class
  // in front, so they must not rely on `this`.
  describe.each(FORMATS)('a %s topography tile', (suffix, read, internalFormat, decode, slack) => {
    it.each(['qv', 'pv'] as const)('of %s reads in the client and shows land and sea', async (code) => {
      const answer = await get(TOPOGRAPHY(code, suffix));
      expect(answer.status).toBe(200);
      const parsed = await read(arrayBuffer(answer.body));
      expect(parsed).toMatchObject({ width: 512, height: 512, mipmapLevels: 1, internalFormat });
      // The one byte per texel holds for each of the four formats, since they all use 16-byte
      // blocks of 4 × 4 texels.
      expect(parsed.imgData.length).toBe(512 * 512);
      const texels = decodeTexture(parsed.imgData, 512, 512, decode);
      // Compares channel by channel, alpha included. With a slack of 4 an expected 45 accepts 41
      // to 49; with a slack of 0 the value must match exactly.
      const expectNear = (actual: number[], expected: readonly number[]) =>
        actual.forEach((value, c) => expect(Math.abs(value - expected[c])).toBeLessThanOrEqual(slack));
      expectNear(rgbaAt(texels, texelOf(PLACES.sahara, 512)), COLOURS[code].land);
      expectNear(rgbaAt(texels, texelOf(PLACES.arabianSea, 512)), COLOURS[code].sea);
    });
  });

  describe('a geo-overlay tile', () => {
    /** Texels of lines: at least as opaque as the coasts. */
    const lineTexels = (texels: Uint8Array) => {
      const lines: number[] = [];
      // Alpha is the fourth byte of a texel. The list holds texel indices, not byte offsets, so
      // its entries can go straight to rgbaAt.
      for (let i = 0; i < texels.length / 4; i++) if (texels[4 * i + 3] >= 150) lines.push(i);
      return lines;
    };

    describe.each(FORMATS)('as %s', (suffix, read, internalFormat, decode) => {
      it.each([
        ['dpi_1', 512],
        ['dpi_2', 1024],
      ])('at %s has %i² texels: clear at sea, lines of coasts and borders', async (dpi, side) => {
        const answer = await get(OVERLAY('qv', dpi, suffix) + '.br');
        const parsed = await read(arrayBuffer(brotliDecompressSync(answer.body)));
        expect(parsed).toMatchObject({ width: side, height: side, mipmapLevels: 1, internalFormat });
        const texels = decodeTexture(parsed.imgData, side, side, decode);
        // Alpha must be exactly 0 here, without the slack granted to colours: open sea may not be
        // tinted by compression.
        expect(texels[4 * texelOf(PLACES.arabianSea, side) + 3]).toBe(0);
        // The coasts and borders of Africa, Europe and Asia: a few percent of the texels, never most.
        const share = lineTexels(texels).length / (side * side);
        // At side 512 the two limits admit 2622 to 52428 line texels, so both an almost empty
        // overlay and a flooded one fail.
        expect(share).toBeGreaterThan(0.01);
        expect(share).toBeLessThan(0.2);
      });
    });

    it.each([
      ['qv', 'light', (rgb: number[]) => Math.min(...rgb) >= 190],
      // Coasts are at most 150; block compression of premultiplied texels adds a little once divided.
      ['pv', 'dark', (rgb: number[]) => Math.max(...rgb) <= 160],
    ])('of %s draws %s lines', async (code, _kind, matches) => {
      const parsed = await TextureLoader.parseDDSN(arrayBuffer((await get(OVERLAY(code, 'dpi_1'))).body));
      const texels = decodeTexture(parsed.imgData, 512, 512, decodeDxt5);
      // Texels are premultiplied: the line's own colour is the texel's divided by its alpha.
      const lines = lineTexels(texels).map((i) => {
        const [r, g, b, a] = rgbaAt(texels, i);
        // Undoes the premultiplication: 90 at alpha 180 becomes 127.5. The alpha is never 0 here,
        // because lineTexels keeps only texels of at least 150.
        return [r, g, b].map((channel) => (channel * 255) / a);
      });
      // A few texels may miss the colour, where a block mixes neighbours. Should no line be found,
      // 0 / 0 is NaN and the check fails as well.
      expect(lines.filter(matches).length / lines.length).toBeGreaterThan(0.95);
    });
  });

  it.each([
    ['another suffix', TOPOGRAPHY('qv', 'dxt1.dds')],
    ['a plain picture', TOPOGRAPHY('qv', 'png')],
    ['another group', TOPOGRAPHY('ks', 'dxt5.dds')],
    ['topography at dpi_2', '/topography/qv/v1/ZL3/512/4_2-dpi_2-dxt5.dds'],
    ['another density', OVERLAY('qv', 'dpi_3')],
    ['an odd column', '/topography/qv/v1/ZL3/512/3_2-dpi_1-dxt5.dds'],
    ['a column past the world', '/topography/qv/v1/ZL3/512/8_2-dpi_1-dxt5.dds'],
    ['zoom 0', '/topography/qv/v1/ZL0/512/0_0-dpi_1-dxt5.dds'],
    ['zoom 11', '/topography/qv/v1/ZL11/512/0_0-dpi_1-dxt5.dds'],
    ['another version', '/topography/qv/v2/ZL3/512/4_2-dpi_1-dxt5.dds'],
    ['another size', '/topography/qv/v1/ZL3/256/4_2-dpi_1-dxt5.dds'],
    ['another encoding', TOPOGRAPHY('qv', 'dxt5.dds.zip')],
    ['an overlay without its folder suffix', '/geo-overlay/qv/v1/ZL3/512/4_2-dpi_1-dxt5.dds'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
