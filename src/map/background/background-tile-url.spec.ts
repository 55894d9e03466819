/*
 * Checks which quarter a tile coordinate selects, including on other world copies, and how the
 * path is encoded into the data address.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import { backgroundTilePath, backgroundTileUrl } from './background-tile-url';

const PATHS = ['nw.png', 'ne.png', 'sw.png', 'se.png'];

describe('background tile addresses', () => {
  // For (-1, 0) x becomes 4 + 1 = 5 and 5 % 2 = 1, the north-east entry; a plain -1 % 2 gives -1
  // in JavaScript and would miss the list. For (2, 1) the column is 0 and the odd y adds 2, giving
  // index 2.
  it.each([
    [0, 0, 'nw.png'],
    [1, 0, 'ne.png'],
    [0, 1, 'sw.png'],
    [1, 1, 'se.png'],
    [2, 1, 'sw.png'],
    [-1, 0, 'ne.png'],
    [-1, 1, 'se.png'],
    [-2, 0, 'nw.png'],
    [-2, 1, 'sw.png'],
  ])('tile (%i, %i) takes %s', (x, y, path) => {
    expect(backgroundTilePath(new Point(x, y), PATHS)).toBe(path);
  });

  it('puts format=webp before the encoded path when WebP is supported, else only the path', () => {
    const base = 'http://data.test/data?path=';
    expect(backgroundTileUrl(base, 'maps/back qv/nw.png', true)).toBe(
      'http://data.test/data?format=webp&path=maps%2Fback%20qv%2Fnw.png',
    );
    expect(backgroundTileUrl(base, 'a&b=c', false)).toBe('http://data.test/data?path=a%26b%3Dc');
  });
});
