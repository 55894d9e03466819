import { percentDecode } from './strict-query-codec';

/** A request address split into the address before its query and its parameters, sorted. */
export interface SortedQuery {
  readonly base: string;
  /** Keys by UTF-16 code unit, each with its values in the same order. */
  readonly entries: readonly (readonly [string, readonly string[]])[];
}

/**
 * Sorts the parameters of a request so that equal requests have equal addresses: the query written
 * into the address and the request's own parameters (`own`, decoded) are merged, keys are sorted by
 * UTF-16 code unit and the values of each key too. The query ends at a second "?". A part is split
 * at its first "=" only, so that Base64 padding ("==") stays in the value; a part without "=" is a
 * key with an empty value. Keys and values are percent-decoded only: "+" stays "+".
 */
export function sortQuery(
  url: string,
  own: Iterable<readonly [string, readonly string[]]> = [],
): SortedQuery {
  const [base, query] = splitAddress(url);
  const values = new Map<string, string[]>();
  const add = (key: string, value: string) => values.set(key, [...(values.get(key) ?? []), value]);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const cut = part.indexOf('=');
    const [key, value] = cut < 0 ? [part, ''] : [part.slice(0, cut), part.slice(cut + 1)];
    add(percentDecode(key), percentDecode(value));
  }
  for (const [key, ownValues] of own) ownValues.forEach((value) => add(key, value));
  const entries = [...values.keys()].sort().map((key) => [key, values.get(key)!.sort()] as const);
  return { base, entries };
}

function splitAddress(url: string): [string, string] {
  const start = url.indexOf('?');
  if (start < 0) return [url, ''];
  const end = url.indexOf('?', start + 1);
  return [url.slice(0, start), url.slice(start + 1, end < 0 ? undefined : end)];
}
