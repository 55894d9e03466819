/*
 * Pins down how the cache packs the number lists of its keys into one flat array, when it reports
 * itself out of date and how it reorders keys. Each test builds its own cache through `cacheOf`,
 * with two numbers per key, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Float32ArrCache } from './float32-arr-cache';

function cacheOf(...entries: [string, number[]][]) {
  const cache = new Float32ArrCache<string>('VertexTranslate', 2);
  for (const [key, values] of entries) cache.set(key, values);
  return cache;
}

describe('Float32ArrCache', () => {
  it('packs the values in insertion order and keeps a known instance in its place', () => {
    const cache = cacheOf(['a', [1, 2]], ['b', [3, 4]]);
    cache.set('a', [5, 6]);
    // Setting 'a' again overwrites its pair where it stands, rather than moving it behind 'b' as
    // 3, 4, 5, 6.
    expect(Array.from(cache.get())).toEqual([5, 6, 3, 4]);
    expect(cache.elementCount()).toBe(2);
  });

  it('is out of date after each change and up to date once packed', () => {
    const cache = cacheOf(['a', [1, 2]]);
    expect(cache.update()).toBe(true);
    const packed = cache.get();
    expect(cache.update()).toBe(false);
    // Compares identity: without a change, the same array comes back instead of a new one.
    expect(cache.get()).toBe(packed);
    cache.remove('a');
    expect(cache.update()).toBe(true);
    expect(cache.get()).toHaveLength(0);
  });

  it('refuses a list of the wrong length and changes nothing', () => {
    const cache = cacheOf(['a', [1, 2]]);
    // Packs first, so that the final `update()` returning false proves the refused list did not
    // mark the cache as changed.
    cache.get();
    expect(() => cache.set('b', [1, 2, 3])).toThrowError('invalid arr length - expected: 2 but was: 3');
    expect(cache.elementCount()).toBe(1);
    expect(cache.update()).toBe(false);
  });

  // Front is the end of the array: moving 'a' there puts 1, 2 last, and moving 'c' to the back
  // puts 5, 6 first. An unknown key leaves the order alone.
  it.each([
    ['pushDataToFront', 'a', [3, 4, 5, 6, 1, 2]],
    ['pushDataToBack', 'c', [5, 6, 1, 2, 3, 4]],
    ['pushDataToFront', 'unknown', [1, 2, 3, 4, 5, 6]],
  ] as const)('%s(%s) reorders to %o', (move, key, expected) => {
    const cache = cacheOf(['a', [1, 2]], ['b', [3, 4]], ['c', [5, 6]]);
    cache[move](key);
    expect(Array.from(cache.get())).toEqual(expected);
  });

  it('empties with clearCache', () => {
    const cache = cacheOf(['a', [1, 2]]);
    cache.clearCache();
    expect([cache.elementCount(), cache.get().length]).toEqual([0, 0]);
  });
});
