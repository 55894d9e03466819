/** One query parameter of a deep link; `value` is absent when its percent-escapes are broken. */
export interface DeepLinkParameter {
  readonly key: string;
  readonly value: string | undefined;
}

/**
 * The query parameters of a deep-link address in their order: the text after the first "?" and
 * before a second one, split at "&", each part split at "=" into key and percent-decoded value
 * ("+" stays a plus). A repeated key keeps its first place and takes the later value.
 */
export function readDeepLinkQuery(address: string): DeepLinkParameter[] {
  const start = address.indexOf('?');
  if (start < 0) {
    return [];
  }
  const query = address.slice(start + 1).split('?')[0];
  const values = new Map<string, string | undefined>();
  for (const part of query.split('&')) {
    const [key, raw = ''] = part.split('=');
    values.set(key, percentDecoded(raw));
  }
  return [...values].map(([key, value]) => ({ key, value }));
}

function percentDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
