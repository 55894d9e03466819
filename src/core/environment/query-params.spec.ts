/*
 * Checks the two query readers, which differ on purpose-relevant points: `getQueryParameter`
 * searches a whole URL, takes the first of a repeated key and leaves "+" alone, while
 * `getQueryParams` form-decodes a query text, takes the last and turns "+" into a blank. Swapping
 * one for the other therefore changes results.
 */
import { describe, expect, it } from 'vitest';
import { getQueryParameter, getQueryParams } from './query-params';

const PAGE = 'https://radar.tarvento.example/map/';

describe('getQueryParameter', () => {
  // After the name must come "=", "&", "#" or the end. In "?debugLog=true&debug=1" the "L" rules
  // out the first candidate, so the search goes on to "&debug=1" and gives "1".
  it.each([
    ['debug without a value', `${PAGE}?debug`, 'debug', ''],
    ['debug without a value before another key', `${PAGE}?debug&noWebGL=1`, 'debug', ''],
    ['debug without a value before a fragment', `${PAGE}?debug#top`, 'debug', ''],
    ['debug=true followed by a fragment', `${PAGE}?debug=true#top`, 'debug', 'true'],
    ['a later key', `${PAGE}?a=1&noWebGL=true&b=2`, 'noWebGL', 'true'],
    ['an empty value', `${PAGE}?debug=&x=1`, 'debug', ''],
    ['a percent-encoded value', `${PAGE}?q=K%C3%B6ln%20Mitte`, 'q', 'Köln Mitte'],
    ['"+" stays a plus', `${PAGE}?q=a+b`, 'q', 'a+b'],
    ['a longer name is not the name', `${PAGE}?debugLog=true`, 'debug', 'fallback'],
    ['a longer name first, the name later', `${PAGE}?debugLog=true&debug=1`, 'debug', '1'],
    ['a name with a prefix is not the name', `${PAGE}?nodebug=1`, 'debug', 'fallback'],
    ['the name in the path only', `${PAGE}debug/`, 'debug', 'fallback'],
    ['the first of a repeated key', `${PAGE}?x=1&x=2`, 'x', '1'],
    ['a malformed escape is kept as written', `${PAGE}?q=%E0%A4%A`, 'q', '%E0%A4%A'],
    ['no query', PAGE, 'debug', 'fallback'],
    ['names are matched exactly, not as patterns', `${PAGE}?a.c=1&abc=2`, 'a.c', '1'],
    ['a pattern-like name finds nothing', `${PAGE}?abc=2`, 'a.c', 'fallback'],
  ])('%s', (_case, url, name, expected) => {
    // The fallback is a non-empty text so that an absent name can be told from one without a
    // value, which gives "".
    expect(getQueryParameter(url, name, 'fallback')).toBe(expected);
  });

  it('gives undefined when absent and no fallback is given', () => {
    expect(getQueryParameter(PAGE, 'debug')).toBeUndefined();
  });
});

describe('getQueryParams', () => {
  it.each([
    ['', {}],
    ['?', {}],
    ['?a=1&b=x', { a: '1', b: 'x' }],
    ['a=1', { a: '1' }],
    ['?q=K%C3%B6ln+Mitte', { q: 'Köln Mitte' }],
    ['?x=1&x=2', { x: '2' }],
    ['?flag', { flag: '' }],
    // Form decoding puts U+FFFD in place of bytes that make no character.
    ['?bad=%E0%A4%A', { bad: '\uFFFD%A' }],
  ])('%j', (search, expected) => {
    expect(getQueryParams(search)).toEqual(expected);
  });

  it('keeps "__proto__" a plain entry', () => {
    const params = getQueryParams('?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    // Assigning `params['__proto__'] = 'x'` on a plain object would drop the entry;
    // `Object.fromEntries` defines it as an own key, so it is listed here.
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params.constructor).toBe('y');
  });

  it('reads an empty query where the page has no address', () => {
    expect(getQueryParams()).toEqual({});
  });
});
