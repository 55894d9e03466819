export type UrlParameterValue = string | number;

/** A URL as a base (scheme, host and path) and its query parameters. */
export class Url {
  /** Setting a name again replaces its value; the order is that of first setting. */
  readonly queryParameters: Map<string, UrlParameterValue>;

  constructor(
    readonly base: string,
    queryParameters?: ReadonlyMap<string, UrlParameterValue> | Readonly<Record<string, UrlParameterValue>>,
  ) {
    const entries: Iterable<[string, UrlParameterValue]> =
      queryParameters instanceof Map
        ? (queryParameters as ReadonlyMap<string, UrlParameterValue>).entries()
        : Object.entries(queryParameters ?? {});
    this.queryParameters = new Map(entries);
  }

  /**
   * Reads a URL text. The query ends at a second "?"; a part without "=" is a name with an empty
   * value; a value whose percent-encoding is broken is kept as it stands, since deep links come from
   * the host. Values are percent-decoded only: a "+" stays a "+".
   */
  static fromURL(text: string): Url {
    const [base, query] = text.split('?', 2);
    const url = new Url(base);
    for (const part of (query ?? '').split('&')) {
      if (part === '') {
        continue;
      }
      const [name, value = ''] = part.split('=', 2);
      url.addParameter(name, decodeValue(value));
    }
    return url;
  }

  addParameter(name: string, value: UrlParameterValue): this {
    this.queryParameters.set(name, value);
    return this;
  }

  /** The URL text with the parameters sorted by name (code unit order) and their values percent-encoded. */
  build(): string {
    const names = [...this.queryParameters.keys()].sort();
    if (names.length === 0) {
      return this.base;
    }
    const pairs = names.map(
      (name) => `${name}=${encodeURIComponent(String(this.queryParameters.get(name)))}`,
    );
    return `${this.base}?${pairs.join('&')}`;
  }
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
