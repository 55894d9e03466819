/*
 * Checks that Url reads and writes query strings predictably: parsing keeps the order of first
 * setting, while building sorts by name and encodes the values.
 */
import { describe, expect, it } from 'vitest';
import { Url } from './url';

describe('Url', () => {
  it('sorts the parameters by name and percent-encodes the values', () => {
    const url = new Url('https://api.test/composite').addParameter('b', 2).addParameter('a', 'x y');
    expect(url.build()).toBe('https://api.test/composite?a=x%20y&b=2');
  });

  it('gives the base unchanged without parameters', () => {
    expect(new Url('https://api.test/x').build()).toBe('https://api.test/x');
  });

  it.each([
    ['+/=', '%2B%2F%3D'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['ä€', '%C3%A4%E2%82%AC'],
    ['a&b=c', 'a%26b%3Dc'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(new Url('/p', { v: value }).build()).toBe(`/p?v=${encoded}`);
  });

  // Capitals have lower code units than small letters, so "B" (66) comes before "a" (97).
  it('writes numbers in their shortest form and sorts by code unit', () => {
    expect(new Url('/p', { b: 0.5, B: 10, a: -3 }).build()).toBe('/p?B=10&a=-3&b=0.5');
  });

  // The parsed base already holds an empty tiles value; appending instead of replacing would send
  // the name twice.
  it('replaces a parameter that is set again, keeping one entry', () => {
    const url = Url.fromURL('/composite?tiles=').addParameter('tiles', 'abc');
    expect(url.build()).toBe('/composite?tiles=abc');
  });

  // The repeated x keeps its first place but takes the later value. "%2B" decodes to a plus, and a
  // literal "+" does not become a space.
  it('parses the base and the percent-decoded values', () => {
    const url = Url.fromURL('https://h.test/p?x=a%20b&y=1%2B2&z=+&x=again');
    expect(url.base).toBe('https://h.test/p');
    expect([...url.queryParameters]).toEqual([
      ['x', 'again'],
      ['y', '1+2'],
      ['z', '+'],
    ]);
  });

  // decodeURIComponent throws on a cut-off UTF-8 sequence as well as on "%zz"; the raw text is
  // then kept.
  it.each([
    [
      'a part without "=" as an empty value',
      '/p?flag&b=1',
      [
        ['flag', ''],
        ['b', '1'],
      ],
    ],
    [
      'a broken percent sequence as it stands',
      '/p?a=%E0%A4&b=%zz',
      [
        ['a', '%E0%A4'],
        ['b', '%zz'],
      ],
    ],
    ['the value up to a second "="', '/p?a=b=c', [['a', 'b']]],
    ['the query up to a second "?"', '/p?a=1?b=2', [['a', '1']]],
    ['empty parts as nothing', '/p?&a=1&', [['a', '1']]],
    ['no query', '/p', []],
  ])('reads %s', (_, text, parameters) => {
    expect([...Url.fromURL(text).queryParameters]).toEqual(parameters);
  });

  it('reads its own output back', () => {
    const url = new Url('/p', { tiles: 'ab+/c==', time: '20240131-1200' });
    expect(Object.fromEntries(Url.fromURL(url.build()).queryParameters)).toEqual({
      tiles: 'ab+/c==',
      time: '20240131-1200',
    });
  });
});
