import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { TextureEncoding } from './texture-address';

/** A probe script: the page loads it, and it runs only if the browser undid its encoding. */
export interface CompressionProbe {
  readonly path: string;
  readonly encoding: TextureEncoding;
  readonly script: string;
  readonly compress: (script: string) => Buffer;
}

/** The scripts that tell the client which Content-Encoding the texture files may come in. */
export const COMPRESSION_PROBES: readonly CompressionProbe[] = [
  {
    path: '/topography/compression-check/brotli-check.js.br',
    encoding: 'br',
    script: 'window.brotliEnabled = true;',
    compress: (script) => brotliCompressSync(script),
  },
  {
    path: '/topography/compression-check/gzip-check.js.gz',
    encoding: 'gzip',
    script: 'window.gzipEnabled = true;',
    compress: (script) => gzipSync(script),
  },
];
