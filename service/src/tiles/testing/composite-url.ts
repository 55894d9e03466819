/** Characters the client's own URL builder leaves as they are. */
const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/** Builds composite request URLs the way the client does, for tests and benchmarks. */
export const CompositeUrl = {
  /** Every character but the unreserved set as %XX (the worker's encoding). */
  workerEncode(value: string): string {
    return [...Buffer.from(value, 'utf8')]
      .map((byte) => {
        const char = String.fromCharCode(byte);
        return UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      })
      .join('');
  },

  /** The page thread's re-encoding: "/ = : , ;" left raw, "+" as %2B. */
  pageEncode(value: string): string {
    return encodeURIComponent(value)
      .replace(/%2F/gi, '/')
      .replace(/%3D/gi, '=')
      .replace(/%3A/gi, ':')
      .replace(/%2C/gi, ',')
      .replace(/%3B/gi, ';');
  },

  /** The `k` of a list of hashes: h · 31 + c over the UTF-16 units, signed 32-bit. */
  hash(text: string): number {
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  },

  tiles(entries: readonly string[]): string {
    return Buffer.from(entries.join('$'), 'latin1').toString('base64');
  },

  /** The query, keys sorted as the client sends them. */
  query(
    entries: readonly string[],
    options: {
      lg?: string;
      time?: string;
      webp?: boolean;
      k?: number;
      encode?: (value: string) => string;
    } = {},
  ): string {
    const encode = options.encode ?? ((value: string) => CompositeUrl.workerEncode(value));
    const pairs: [string, string][] = [
      ...(options.webp ? ([['format', 'webp']] as [string, string][]) : []),
      ['k', String(options.k ?? 0)],
      ['lg', options.lg ?? 'qv'],
      ['tiles', CompositeUrl.tiles(entries)],
      ...(options.time ? ([['time', options.time]] as [string, string][]) : []),
    ];
    return pairs.map(([key, value]) => `${key}=${encode(value)}`).join('&');
  },
};
