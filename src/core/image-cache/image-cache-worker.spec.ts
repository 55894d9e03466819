/*
 * Runs `ImageCacheWorker` on the test's own thread, with a fake download and a recording `mark` in
 * place of comlink's transfer. Each case passes an answer through one of the worker's methods and
 * checks two things: the tile that comes back, and the exact list of objects handed over with it.
 * The list matters because an object left out would be copied or kept, while one that cannot be
 * transferred would make the real call fail. Bitmaps are fakes, stubbed as globals before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ddsFile, pattern } from '../../gl/containers/container-fixtures';
import type { BodyDownload } from './body-download';
import { ImageCacheWorker, type TransferMark } from './image-cache-worker';
import { FakeBitmap, stubBitmapGlobals } from './testing/fake-bitmap';
import type { TileImage } from './tile-image';

const ALL = { astcExt: true, dxtExt: true, etc2Ext: true, pvrtcExt: true, bptcExt: true };

/** A download answering with the given status, headers and body. */
function answering(
  status: number,
  body: Uint8Array | ArrayBuffer = new Uint8Array(0),
  headers: [string, string][] = [],
): BodyDownload {
  // `slice` gives the bytes a buffer of their own, so the body holds exactly these bytes even if
  // the array passed in is a view of a larger buffer.
  const buffer = body instanceof Uint8Array ? body.slice().buffer : body;
  return () =>
    Promise.resolve({
      status,
      ok: status >= 200 && status < 300,
      headers: headers.map(([key, value]) => ({ key, value })),
      body: () => Promise.resolve(buffer),
    });
}

describe('ImageCacheWorker', () => {
  let mark: ReturnType<typeof vi.fn<TransferMark>>;
  beforeEach(() => {
    // The worker recognises bitmaps with `instanceof ImageBitmap`, so the stubs have to be in
    // place before a tile is built; otherwise the transfer lists would come out empty.
    stubBitmapGlobals();
    // Returns its first argument unchanged, as comlink's `transfer` does, so the tile a method
    // resolves with is the very object that `mark` received.
    mark = vi.fn<TransferMark>((value) => value);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const worker = (download: BodyDownload) => new ImageCacheWorker(download, mark as unknown as TransferMark);

  describe('fetchAndDecode', () => {
    it('decodes the picture and the PNG blocks to bitmaps and transfers all of them', async () => {
      // Fake pictures carry their size in their first two bytes.
      const body = Uint8Array.of(16, 8, 0, 0, 0x5b, 0x31, 0x5d, 3, 3, 0);
      // The header gives the two blocks 3 bytes each, counted from the end of the 10-byte body:
      // the last three are the `wind` picture, the three before them are the JSON text `[1]`, and
      // the first four remain for the main picture, 16 x 8.
      const tile = await worker(
        answering(200, body, [
          ['content-type', 'image/png'],
          ['x-custom-body', 'lightning:3:json,wind:3:png'],
          ['x-cache', 'Hit'],
        ]),
      ).fetchAndDecode('https://api.example/composite?tiles=');
      const wind = tile.layerData.get('wind') as FakeBitmap;
      expect(tile.img).toBeInstanceOf(FakeBitmap);
      expect(tile.infos?.size).toEqual({ w: 16, h: 8 });
      expect(wind.width).toBe(3);
      expect(tile.layerData.get('lightning')).toEqual([1]);
      // The content type and the block list are used up in reading the body; only the other
      // headers reach the page.
      expect(tile.headers).toEqual([{ key: 'x-cache', value: 'Hit' }]);
      expect(Object.keys(tile.timings!)).toEqual(['start', 'parsed']);
      // The main picture comes first, then the bitmap blocks. The `lightning` value is plain data
      // and must stay out of the list, since it cannot be transferred.
      expect(mark).toHaveBeenCalledExactlyOnceWith(tile, [tile.img, wind]);
    });

    it('answers a 404 with the 1 × 1 placeholder, transferred', async () => {
      const tile = await worker(answering(404)).fetchAndDecode('https://api.example/composite');
      expect(tile).toMatchObject({
        headers: [],
        infos: { size: { w: 1, h: 1 }, internalFormat: 0, mipmapLevels: 0 },
      });
      expect(tile.layerData.size).toBe(0);
      expect(mark).toHaveBeenCalledExactlyOnceWith(tile, [tile.img]);
    });

    // 403 belongs here too: of the failed statuses, only 404 is answered with the placeholder.
    it.each([500, 503, 403])('rejects status %i', async (status) => {
      await expect(worker(answering(status)).fetchAndDecode('https://api.example/composite')).rejects.toThrow(
        `download failed with status ${status}`,
      );
    });

    it('rejects a body whose blocks do not fit, and closes what it decoded', async () => {
      const bitmaps: FakeBitmap[] = [];
      const make = vi.mocked(createImageBitmap);
      make.mockImplementation(() => {
        const bitmap = new FakeBitmap(2, 2);
        bitmaps.push(bitmap);
        return Promise.resolve(bitmap as unknown as ImageBitmap);
      });
      // The lengths add up: 2 bytes for the picture, 2 for `wind` and 1 for `values`. The failure
      // comes from the last byte, 7, which is not JSON text.
      const download = answering(200, Uint8Array.of(2, 2, 3, 3, 7), [
        ['x-custom-body', 'wind:2:png,values:1:json'],
      ]);
      await expect(worker(download).fetchAndDecode('https://api.example/composite')).rejects.toThrow(
        /does not parse/,
      );
      // The picture and `wind` were both decoded. No tile reaches the page to take ownership of
      // them, so the worker has to close them itself.
      expect(bitmaps).toHaveLength(2);
      expect(bitmaps.every((bitmap) => bitmap.closed)).toBe(true);
    });
  });

  describe('fetchAndDecodeCompressed', () => {
    it('answers the texture bytes and transfers their whole buffer', async () => {
      const file = ddsFile({ width: 4, height: 4, data: pattern(16) });
      const tile = await worker(answering(200, file)).fetchAndDecodeCompressed(
        'https://tex.example/a-dxt5.dds',
        ALL,
      );
      const bytes = tile.img as Uint8Array;
      // The pixels start after the 128 bytes of the DDS magic number and header. A view cannot be
      // transferred on its own, so the whole buffer moves, header included, and the view keeps its
      // offset.
      expect(bytes.byteOffset).toBe(128);
      expect(mark).toHaveBeenCalledExactlyOnceWith(tile, [bytes.buffer]);
      expect(tile.infos).toEqual({ size: { w: 4, h: 4 }, internalFormat: 33779, mipmapLevels: 1 });
    });

    // The format is supported and the file is read without error, so `fetchCompressedTexture`
    // returns an empty array. The worker swaps it for the placeholder afterwards, and the list
    // then names a bitmap instead of a buffer.
    it('answers texture bytes of length 0 with the placeholder', async () => {
      const file = ddsFile({ width: 0, height: 0, data: new Uint8Array(0) });
      const tile = await worker(answering(200, file)).fetchAndDecodeCompressed(
        'https://tex.example/a-dxt5.dds',
        ALL,
      );
      expect(tile.img).toBeInstanceOf(FakeBitmap);
      expect(mark).toHaveBeenCalledExactlyOnceWith(tile, [tile.img]);
    });

    // Here the placeholder already comes from `fetchCompressedTexture`. Its picture is a bitmap,
    // not a byte array, so the worker has to choose the bitmap list for the transfer.
    it('answers an unsupported format with the transferred placeholder', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const tile = await worker(answering(200, ddsFile())).fetchAndDecodeCompressed(
        'https://tex.example/a-dxt5.dds',
        {
          ...ALL,
          dxtExt: false,
        },
      );
      expect(tile.infos?.size).toEqual({ w: 1, h: 1 });
      expect(mark).toHaveBeenCalledExactlyOnceWith(tile, [tile.img]);
    });
  });

  it('isSupported answers a transferred 1 × 1 placeholder', async () => {
    // The probe makes its placeholder without calling the download, so the answer given here plays
    // no part in the result.
    const tile: TileImage = await worker(answering(200)).isSupported();
    expect(tile.img).toMatchObject({ width: 1, height: 1 });
    expect(mark).toHaveBeenCalledExactlyOnceWith(tile, [tile.img]);
  });
});
