/** One downloaded tile: its decoded image and its metadata blocks by name. */
export interface LoadedTile {
  img: HTMLImageElement;
  metadata: Map<string, unknown>;
}

/** What the trailer walk leaves: the blocks read, and how many leading bytes are the image. */
export interface ExtractedMetadata {
  metadata: Map<string, unknown>;
  imageLength: number;
}

/** The header that lists the blocks appended to the image, as name:length:type entries in body order. */
const TRAILER_HEADER = 'x-custom-body';
const DECIMAL = /^\d+$/;

/** Object URLs made from tile bytes, released once their image has loaded or failed. */
function releaseWhenSettled(img: HTMLImageElement, url: string): void {
  const release = () => URL.revokeObjectURL(url);
  img.addEventListener('load', release, { once: true });
  img.addEventListener('error', release, { once: true });
}

export const SnippetTileLoader = {
  /**
   * Downloads a tile, cuts its blocks off and decodes the rest as an image of the answer's type.
   * Undefined when the image cannot be decoded; rejects only when the request itself fails.
   */
  async loadImageForTile(tile: { url: string }): Promise<LoadedTile | undefined> {
    const response = await fetch(tile.url);
    const body = new Uint8Array(await response.arrayBuffer());
    const { metadata, imageLength } = SnippetTileLoader.extractMetadataFromBody(body, response.headers);
    const img = SnippetTileLoader.parseImage(
      body.subarray(0, imageLength),
      response.headers.get('content-type') ?? '',
    );
    try {
      await SnippetTileLoader.loaded(img);
      return { img, metadata };
    } catch {
      return undefined;
    }
  },

  /** Resolves once the image is loaded and decoded; rejects when it cannot be. */
  async loaded(img: HTMLImageElement): Promise<void> {
    if (typeof img.decode === 'function') return img.decode();
    if (img.complete && img.naturalWidth > 0) return;
    await new Promise<void>((resolve, reject) => {
      img.addEventListener('load', () => resolve(), { once: true });
      img.addEventListener('error', () => reject(new Error('error while loading')), { once: true });
    });
  },

  /**
   * Walks the trailer from its last entry back. A block range that does not fit in what is left
   * stops the walk before that block is cut; a JSON block that does not parse has already been cut.
   * The blocks read until a failure stay.
   */
  extractMetadataFromBody(body: Uint8Array, headers: Headers): ExtractedMetadata {
    const metadata = new Map<string, unknown>();
    let end = body.length;
    const header = headers.get(TRAILER_HEADER);
    // An empty header lists no block, as a missing one does.
    if (header === null || header.trim() === '') return { metadata, imageLength: end };
    try {
      for (const entry of header.split(',').reverse()) {
        const [name = '', lengthText = '', type = 'json'] = entry.split(':');
        const length = DECIMAL.test(lengthText.trim()) ? Number(lengthText.trim()) : Number.NaN;
        if (!(length <= end)) throw new RangeError(`block ${name} of length ${lengthText} does not fit`);
        const bytes = body.subarray(end - length, end);
        end -= length;
        if (type === 'json') {
          metadata.set(name, JSON.parse(new TextDecoder().decode(bytes)) as unknown);
        } else if (type === 'png') {
          metadata.set(name, SnippetTileLoader.parseImage(bytes, 'image/png'));
        } else {
          console.warn('unknown datatype', type);
        }
      }
    } catch (error) {
      console.error('tile trailer', error);
    }
    return { metadata, imageLength: end };
  },

  /** An image element showing the bytes; returned at once, before it has loaded. */
  parseImage(bytes: Uint8Array, type: string): HTMLImageElement {
    const img = new Image();
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    img.addEventListener('error', (event) => console.error('error while loading', event), { once: true });
    releaseWhenSettled(img, url);
    img.src = url;
    return img;
  },
};
