/** Which transport compression the web view undoes by itself. */
export interface CompressionSupport {
  readonly brotli: boolean;
  readonly gzip: boolean;
}

export const NO_COMPRESSION: CompressionSupport = Object.freeze({ brotli: false, gzip: false });

/** The encoding texture tiles are asked in: brotli where it works, else gzip, else none. */
export type TransportEncoding = 'brotli' | 'gzip' | 'none';

/** What the debug information calls each encoding. */
export const ENCODING_LABEL: Readonly<Record<TransportEncoding, 'Brotli' | 'Gzip' | 'Uncompressed'>> = {
  brotli: 'Brotli',
  gzip: 'Gzip',
  none: 'Uncompressed',
};

/** The ending of the file names of each encoding on the texture tile server. */
export const ENCODING_SUFFIX: Readonly<Record<TransportEncoding, string>> = {
  brotli: '.br',
  gzip: '.gz',
  none: '',
};

export function transportEncoding(support: CompressionSupport): TransportEncoding {
  if (support.brotli) return 'brotli';
  return support.gzip ? 'gzip' : 'none';
}
