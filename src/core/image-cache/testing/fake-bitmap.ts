import { vi } from 'vitest';

/** A bitmap for tests under Node, which has none: a size and whether it was closed. */
export class FakeBitmap {
  closed = false;
  constructor(
    readonly width = 1,
    readonly height = 1,
  ) {}
  close(): void {
    this.closed = true;
  }
}

/**
 * Gives Node the page globals the image code asks for: bitmaps made from blobs or pixel data, with
 * the size written in the blob's first two bytes (1 × 1 for pixel data).
 */
export function stubBitmapGlobals(): void {
  vi.stubGlobal('ImageBitmap', FakeBitmap);
  vi.stubGlobal(
    'ImageData',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
  );
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (source: Blob | { width: number; height: number }) => {
      if (!(source instanceof Blob)) return new FakeBitmap(source.width, source.height);
      const bytes = new Uint8Array(await source.arrayBuffer());
      if (bytes.length < 2) throw new Error('cannot decode');
      return new FakeBitmap(bytes[0], bytes[1]);
    }),
  );
}
