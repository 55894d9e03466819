/*
 * Drives `fetchCompressedTexture` with an in-memory download, so each case controls the address,
 * the file bytes, the status and the device's formats. The address picks the container reader, the
 * reader yields the format, and the format is then checked against the device. Outcomes fall into
 * three groups: a tile with the texture bytes, the loader's placeholder, or a rejection. The cases
 * tell the first two apart by object identity with `PLACEHOLDER`.
 */
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { astcFile, ddsFile, ktx1File, pattern } from '../../gl/containers/container-fixtures';
import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import type { BodyDownload } from './body-download';
import { fetchCompressedTexture } from './fetch-compressed-texture';
import type { TileImage } from './tile-image';

const ALL: TextureCompressionAvailability = {
  astcExt: true,
  dxtExt: true,
  etc2Ext: true,
  pvrtcExt: true,
  bptcExt: true,
};
/**
 * One shared object, so `toBe(PLACEHOLDER)` proves that the result came from the `placeholder`
 * callback and not from a parsed texture that happens to look alike.
 */
const PLACEHOLDER: TileImage = {
  img: undefined,
  headers: [],
  layerData: new Map(),
  infos: { size: { w: 1, h: 1 }, internalFormat: 0, mipmapLevels: 0 },
};

/** A download that answers every address with `file` and `status`, recording the addresses. */
function serving(file: ArrayBuffer, status = 200) {
  const urls: string[] = [];
  const download: BodyDownload = (url) => {
    urls.push(url);
    // `ok` is false for both 404 and 500, so the code under test has to look at the 404 before it
    // turns a failed answer into an error.
    return Promise.resolve({ status, ok: status < 300, headers: [], body: () => Promise.resolve(file) });
  };
  return { urls, loading: { download, placeholder: () => Promise.resolve(PLACEHOLDER) } };
}

const fetchFrom = (url: string, file: ArrayBuffer, formats = ALL, status = 200) =>
  fetchCompressedTexture(url, formats, serving(file, status).loading);

describe('fetchCompressedTexture', () => {
  let consoleError: MockInstance<(...args: unknown[]) => void>;
  beforeEach(() => {
    // Failures are logged on purpose; the spy keeps them out of the test output and lets the cases
    // check the text.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row pairs an ending with a file of the matching container and the internal format its
  // reader must report. A wrong pairing of ending and reader would show up as another format or as
  // the placeholder.
  it.each([
    ['-bc7.dds', ddsFile({ fourCC: 'DX10', dx10: { dxgiFormat: 98, dimension: 3 } }), 36492],
    ['-etc2.ktx', ktx1File(), 37496],
    ['-dxt5.dds', ddsFile(), 33779],
    ['-astc.astc', astcFile(), 37808],
  ])('reads an address with "%s" by its container', async (ending, file, format) => {
    const tile = await fetchFrom(`https://tex.example/topography/qv/v1/ZL3/512/2_2-dpi_1${ending}`, file);
    expect(tile.infos).toEqual({ size: { w: 4, h: 4 }, internalFormat: format, mipmapLevels: 1 });
    expect(tile.headers).toEqual([]);
    expect(tile.layerData.size).toBe(0);
    // The pixel data is a view into the downloaded buffer, not a copy. The worker relies on this
    // when it transfers the buffer behind the view.
    expect((tile.img as Uint8Array).buffer).toBe(file);
    // `parsed` is set once after the body arrives and again after the reader succeeds, so it still
    // gives one key. Sorting makes the check independent of the order in which the keys were
    // added.
    expect(Object.keys(tile.timings!).sort()).toEqual(['downloaded', 'parsed', 'start']);
  });

  it('takes the first ending of the table that the address contains', async () => {
    // The address contains two known endings. The search walks the table, where `-bc7.dds` stands
    // before `-dxt5.dds`, so the BC7 reader gets the file and 36492 comes out instead of 33779.
    const tile = await fetchFrom(
      'https://tex.example/a-bc7.dds?copy=-dxt5.dds',
      ddsFile({ fourCC: 'DX10', dx10: { dxgiFormat: 98, dimension: 3 } }),
    );
    expect(tile.infos?.internalFormat).toBe(36492);
  });

  // A bare container extension is not enough: `x.ktx` lacks the `-etc2` part, and `-dxt1.dds` is
  // not in the table.
  it.each(['x.basis', 'x.ktx2', 'x.pvr', 'x.ktx', 'x-dxt1.dds'])(
    'rejects "%s" with "Extension unknown"',
    async (name) => {
      // The file itself is a valid DDS and the status is 200, so only the address can cause the
      // rejection.
      await expect(fetchFrom(`https://tex.example/${name}`, ddsFile())).rejects.toThrow('Extension unknown');
      expect(consoleError).toHaveBeenCalledWith('Extension unknown!', `https://tex.example/${name}`);
    },
  );

  it('gives the placeholder for a format the device cannot take, naming the format', async () => {
    const tile = await fetchFrom('https://tex.example/a-dxt5.dds', ddsFile(), { ...ALL, dxtExt: false });
    expect(tile).toBe(PLACEHOLDER);
    expect(consoleError).toHaveBeenCalledWith('format not supported: 33779 - COMPRESSED_RGBA_S3TC_DXT5_EXT');
  });

  // The second row declares 8 x 8 pixels, which DXT5 stores as four blocks of 16 bytes, 64 in all,
  // but carries only 40.
  it.each([
    ['an unreadable file', 'a-dxt5.dds', ddsFile({ magic: 1 })],
    ['a truncated file', 'a-dxt5.dds', ddsFile({ width: 8, height: 8, data: pattern(40) })],
    ['ASTC with blocks other than 4 x 4 (format 0)', 'a-astc.astc', astcFile({ block: [6, 6, 1] })],
  ])('gives the placeholder for %s', async (_case, name, file) => {
    expect(await fetchFrom(`https://tex.example/${name}`, file)).toBe(PLACEHOLDER);
    expect(consoleError).toHaveBeenCalled();
  });

  it('gives the placeholder for a 404 and rejects any other failed status', async () => {
    expect(await fetchFrom('https://tex.example/a-dxt5.dds', ddsFile(), ALL, 404)).toBe(PLACEHOLDER);
    // The rejection carries the status as a property, so callers can tell failures apart without
    // reading the message.
    await expect(fetchFrom('https://tex.example/a-dxt5.dds', ddsFile(), ALL, 500)).rejects.toMatchObject({
      status: 500,
    });
  });
});
