import { HttpError } from './http-error';

/** The retry counter the client's caches append; never part of what an answer depends on. */
const ATTEMPT_KEY = 'iter';

/**
 * A request's query, decoded by percent-decoding only: "+" stays a plus, as the client writes a
 * blank as %20 and a plus either raw or as %2B. Keys may come in any order. The retry counter is
 * taken out into `attempt`, so no endpoint can answer differently on a retry by mistake.
 */
export class RequestQuery {
  private constructor(
    private readonly pairs: readonly (readonly [string, string])[],
    /** The retry number from `iter` (1–3 on retries); 0 for a first attempt or an unreadable value. */
    readonly attempt: number,
  ) {}

  /** Parses the part after "?" (without it); throws HttpError 400 for malformed percent-encoding. */
  static parse(rawQuery: string): RequestQuery {
    const all = rawQuery
      .split('&')
      .filter((part) => part !== '')
      .map((part) => RequestQuery.pair(part));
    const attemptText = all.find(([key]) => key === ATTEMPT_KEY)?.[1];
    const attempt = attemptText !== undefined && /^\d+$/.test(attemptText) ? Number(attemptText) : 0;
    return new RequestQuery(
      all.filter(([key]) => key !== ATTEMPT_KEY),
      attempt,
    );
  }

  /** The first value of a key. */
  get(key: string): string | undefined {
    return this.pairs.find(([name]) => name === key)?.[1];
  }

  getAll(key: string): string[] {
    return this.pairs.filter(([name]) => name === key).map(([, value]) => value);
  }

  has(key: string): boolean {
    return this.pairs.some(([name]) => name === key);
  }

  keys(): string[] {
    return [...new Set(this.pairs.map(([key]) => key))];
  }

  /**
   * One text per meaning: pairs sorted by key, then value (by code unit), re-encoded. Equal for
   * both of the client's encodings and any key order.
   */
  canonical(): string {
    return [...this.pairs]
      .sort(([ka, va], [kb, vb]) => RequestQuery.compare(ka, kb) || RequestQuery.compare(va, vb))
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
  }

  private static pair(part: string): [string, string] {
    const equals = part.indexOf('=');
    const key = equals < 0 ? part : part.slice(0, equals);
    const value = equals < 0 ? '' : part.slice(equals + 1);
    return [RequestQuery.decode(key), RequestQuery.decode(value)];
  }

  private static decode(raw: string): string {
    try {
      return decodeURIComponent(raw);
    } catch {
      throw new HttpError(400, 'Malformed percent-encoding in the query');
    }
  }

  private static compare(a: string, b: string): number {
    return a < b ? -1 : a > b ? 1 : 0;
  }
}
