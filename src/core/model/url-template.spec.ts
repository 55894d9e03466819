/*
 * Checks how a path template is split and filled from a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { UrlTemplate } from './url-template';

describe('UrlTemplate', () => {
  // An unclosed name is dropped with its text, and "{toString}" stays empty because only own
  // properties of the values count.
  it.each([
    ['{a}/{b}.{ext}', { a: 'x', b: 2, ext: 'png' }, 'x/2.png'],
    ['pre{a}post', { a: 1 }, 'pre1post'],
    ['{a}{b}', { a: '', b: 'y' }, 'y'],
    ['{missing}/x', {}, '/x'],
    ['{a}//{b}', { a: 'p', b: undefined }, 'p//'],
    ['literal only', {}, 'literal only'],
    ['', { a: 1 }, ''],
    ['x{unclosed', { unclosed: 'never' }, 'x'],
    ['{}{a}', { a: 1 }, '1'],
    ['{toString}', {}, ''],
  ])('fills %j with %j as %j', (template, values, expected) => {
    expect(new UrlTemplate(template).generate(values)).toBe(expected);
  });
});
