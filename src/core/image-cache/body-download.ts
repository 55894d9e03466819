import type { TileHeader } from './tile-image';

/** The answer to one download: its status and headers at once, its body on demand. */
export interface DownloadedBody {
  readonly status: number;
  readonly ok: boolean;
  /** Names in lower case. */
  readonly headers: TileHeader[];
  body(): Promise<ArrayBuffer>;
}

/** Downloads an address; rejects only when no answer came (a failed status is an answer). */
export type BodyDownload = (url: string) => Promise<DownloadedBody>;

/** A failed answer (any status but 404, which callers answer themselves). */
export class DownloadStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`download failed with status ${status}: ${url}`);
    this.name = 'DownloadStatusError';
  }
}

/** The download of the workers (and of any page code that may bypass the HTTP client's interceptors). */
export const fetchBody: BodyDownload = async (url) => {
  const response = await fetch(url);
  const headers: TileHeader[] = [];
  response.headers.forEach((value, key) => headers.push({ key: key.toLowerCase(), value }));
  return { status: response.status, ok: response.ok, headers, body: () => response.arrayBuffer() };
};
