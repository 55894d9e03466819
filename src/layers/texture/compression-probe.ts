import { type CompressionSupport, NO_COMPRESSION } from './compression-support';

/** What the probe needs of `fetch`. */
export type ProbeFetch = (url: string) => Promise<Pick<Response, 'ok' | 'text'>>;

interface ProbeFile {
  readonly encoding: 'brotli' | 'gzip';
  /** On the texture tile server: the check script's name, the script extension, the encoding's. */
  readonly path: string;
  /**
   * The one script the server sends in the file. The text only shows that the web view undid the
   * encoding; it is compared, never run: the page holds the host bridge.
   */
  readonly script: RegExp;
}

/** Tried in this order; the second only when the first could not be read. */
const PROBE_FILES: readonly ProbeFile[] = [
  {
    encoding: 'brotli',
    path: '/topography/compression-check/brotli-check.js.br',
    script: /^window\.brotliEnabled\s*=\s*true\s*;?$/,
  },
  {
    encoding: 'gzip',
    path: '/topography/compression-check/gzip-check.js.gz',
    script: /^window\.gzipEnabled\s*=\s*true\s*;?$/,
  },
];

/** The decoded text of a probe file, or undefined when it could not be downloaded or read. */
async function download(fetch: ProbeFetch, url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : undefined;
  } catch {
    // A web view that cannot undo the encoding fails the download or the reading of the body.
    return undefined;
  }
}

/**
 * Which transport compression the web view decodes, found from the probe files of the texture tile
 * server `server`. A file that arrives decides for its encoding alone, also when its text is not
 * the check script; the next file is asked only when one could not be read.
 */
export async function probeCompressions(fetch: ProbeFetch, server: string): Promise<CompressionSupport> {
  for (const file of PROBE_FILES) {
    const text = await download(fetch, server + file.path);
    if (text === undefined) continue;
    const decoded = file.script.test(text.trim());
    return { ...NO_COMPRESSION, [file.encoding]: decoded };
  }
  return NO_COMPRESSION;
}
