/*
 * Checks how raw query text is decoded, how the retry counter is kept apart, and that queries of
 * equal meaning share one canonical text. The cases go through the static parse and look at the
 * resulting object or the thrown status.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { RequestQuery } from './request-query';

describe('RequestQuery', () => {
  it('decodes by percent-decoding only, "+" staying a plus', () => {
    const query = RequestQuery.parse('path=a%2Fb/c&q=1+2%2B3%20x&empty=&bare');
    expect([query.get('path'), query.get('q'), query.get('empty'), query.get('bare')]).toEqual([
      'a/b/c',
      '1+2+3 x',
      '',
      '',
    ]);
  });

  it('keeps every value of a repeated key, in order', () => {
    expect(RequestQuery.parse('c=2&c=1&d=0').getAll('c')).toEqual(['2', '1']);
  });

  it.each([
    ['', 0],
    ['iter=1', 1],
    ['lg=qv&iter=3', 3],
    ['iter=x', 0],
    ['iter=-1', 0],
  ])('reads the attempt of %j as %d and hides iter', (raw, attempt) => {
    // "x" and "-1" fail the digits-only test and count as attempt 0, yet the key is removed all
    // the same.
    const query = RequestQuery.parse(raw);
    expect([query.attempt, query.has('iter'), query.canonical().includes('iter')]).toEqual([
      attempt,
      false,
      false,
    ]);
  });

  it('gives one canonical text for both client encodings, any key order and iter', () => {
    const pageThread = RequestQuery.parse('format=webp&k=-12&lg=qv&tiles=YQ%2B%3D&time=20240101-1200');
    const worker = RequestQuery.parse('time=20240101-1200&tiles=YQ%2B%3D&lg=qv&k=-12&format=webp&iter=2');
    // A part is split at its first "=", so raw "YQ+=" keeps its last character and equals the
    // decoded "YQ%2B%3D".
    const rawPlus = RequestQuery.parse('lg=qv&tiles=YQ+=&k=-12&time=20240101-1200&format=webp');
    expect(worker.canonical()).toBe(pageThread.canonical());
    expect(rawPlus.canonical()).toBe(pageThread.canonical());
    expect(RequestQuery.parse('a=2&a=1').canonical()).toBe(RequestQuery.parse('a=1&a=2').canonical());
  });

  // The last case has its bad escape in the key, which is decoded like the value.
  it.each(['a=%', 'a=%E0%A4%A', '%zz=1'])('refuses the malformed %j with 400', (raw) => {
    expect(() => RequestQuery.parse(raw)).toThrow(expect.objectContaining({ status: 400 }) as HttpError);
  });
});
