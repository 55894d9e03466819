/*
 * Checks sortQuery together with the strict codec, since only the written query shows whether a
 * value survives being split, sorted and encoded again. The write helper turns an address into
 * query text, and serverReads decodes that text as a plain percent-decoding server would, so that
 * tests can compare what was meant with what arrives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sortQuery } from './sorted-query';
import { StrictQueryCodec } from './strict-query-codec';

const codec = new StrictQueryCodec();

/** The query text as the client writes it with the strict codec. */
function write(url: string, own: [string, string[]][] = []): { base: string; query: string } {
  const { base, entries } = sortQuery(url, own);
  // A key with several values is written once for each value, in the order sortQuery gave them.
  const parts = entries.flatMap(([key, values]) =>
    values.map((v) => `${codec.encodeKey(key)}=${codec.encodeValue(v)}`),
  );
  return { base, query: parts.join('&') };
}

/** What a server that decodes by percent-decoding only reads from a query text. */
function serverReads(query: string): [string, string][] {
  return query.split('&').map((part) => {
    const cut = part.indexOf('=');
    return [decodeURIComponent(part.slice(0, cut)), decodeURIComponent(part.slice(cut + 1))];
  });
}

describe('sortQuery', () => {
  it('sorts the keys and the values of one key by code unit', () => {
    expect(write('https://api.example/metadata?b=2&a=3&a=1')).toEqual({
      base: 'https://api.example/metadata',
      query: 'a=1&a=3&b=2',
    });
    // Upper case comes before lower case, and values compare as text, not as numbers: "10"
    // precedes "9" because "1" precedes "9".
    expect(write('/x?b=1&B=1&a=10&a=9').query).toBe('B=1&a=10&a=9&b=1');
  });

  it('merges the request’s own parameters with the query written into the address', () => {
    expect(
      write('/x?a=2&z=1', [
        ['iter', ['1']],
        ['a', ['0']],
      ]).query,
    ).toBe('a=0&a=2&iter=1&z=1');
  });

  it.each([
    ['raw', 'tiles=aXxhOzE+Pz8/P2I=&lg=qv'],
    ['percent-encoded', 'tiles=aXxhOzE%2BPz8%2FP2I%3D&lg=qv'],
  ])('hands a %s Base64 tile list to the server byte for byte', (_case, query) => {
    // Both spellings must give the same text: a raw "+" must not be read as a space, and "%2B"
    // must not be encoded again to "%252B".
    const { query: sent } = write(`https://api.example/composite?${query}`);
    expect(sent).toBe('lg=qv&tiles=aXxhOzE%2BPz8%2FP2I%3D');
    expect(serverReads(sent)).toEqual([
      ['lg', 'qv'],
      ['tiles', 'aXxhOzE+Pz8/P2I='],
    ]);
  });

  it('keeps every Base64 text intact, written raw or encoded', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.boolean(), (bytes, encodeFirst) => {
        // No minimum length is set, so the list may be empty; "tiles=" must then still arrive,
        // with an empty value.
        const tiles = btoa(String.fromCharCode(...bytes));
        const value = encodeFirst ? encodeURIComponent(tiles) : tiles;
        const { query } = write(`https://api.example/composite?tiles=${value}&k=-5`);
        expect(serverReads(query)).toEqual([
          ['k', '-5'],
          ['tiles', tiles],
        ]);
      }),
    );
  });

  it("leaves only A–Z a–z 0–9 - _ . ! ~ * ' ( ) unescaped", () => {
    // The é at the end becomes two escapes, %C3%A9, one for each of its UTF-8 bytes.
    const value = "a-_.!~*'()+/=:,;$@? &#%é";
    expect(write(`/x?v=${encodeURIComponent(value)}`).query).toBe(
      "v=a-_.!~*'()%2B%2F%3D%3A%2C%3B%24%40%3F%20%26%23%25%C3%A9",
    );
  });

  // In the broken-escape case "100%" cannot be decoded, so it is taken literally and its "%" is
  // written as "%25".
  it.each([
    ['ends the query at a second "?"', '/x?b=1&a=2?c=3', '/x', 'a=2&b=1'],
    ['takes a part without "=" as a key with an empty value', '/x?flag&a=1', '/x', 'a=1&flag='],
    ['skips empty parts', '/x?&a=1&&', '/x', 'a=1'],
    ['keeps a value with a broken escape as it stands', '/x?a=100%&b=%zz', '/x', 'a=100%25&b=%25zz'],
    ['decodes encoded keys before re-encoding them', '/x?a%20b=1', '/x', 'a%20b=1'],
    ['passes an address without query unchanged', 'https://a.example/p', 'https://a.example/p', ''],
  ])('%s', (_case, url, base, query) => {
    expect(write(url)).toEqual({ base, query });
  });
});
