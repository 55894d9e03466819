/*
 * Checks the use order, removal, size limit and age sweep of `LruCache` on a fake clock. `filled`
 * builds a map with predictable keys, `order` reads its linked list back, and `track` registers it
 * in `caches` so that `afterEach` can end its timers. Trims and sweeps depend on elapsed time, so
 * those tests move the clock by exact amounts and then look at the size and at which key has
 * become the oldest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { LruCache, type LruEntry } from './lru-cache';

/** Keys from oldest to newest, walked along the use list both ways to catch broken links. */
function order<V>(cache: LruCache<V>): string[] {
  const forward: string[] = [];
  for (let entry = cache.oldest; entry; entry = entry.newer) forward.push(entry.key);
  const backward: string[] = [];
  // `unshift` turns the newest-to-oldest walk round, so both arrays read from the oldest key on
  // and can be compared directly.
  for (let entry = cache.newest; entry; entry = entry.older) backward.unshift(entry.key);
  expect(backward).toEqual(forward);
  return forward;
}

/**
 * `k0` is the oldest key. The fake clock stands still during the loop, so the entries share one
 * `lastUsed`, and the default limit of -1 means unlimited, which keeps the trim from removing any.
 */
function filled(count: number, limit = -1): LruCache<string> {
  const cache = new LruCache<string>('TestCache', limit);
  for (let i = 0; i < count; i++) cache.set(`k${i}`, `v${i}`);
  return cache;
}

describe('LruCache', () => {
  let caches: LruCache<unknown>[];
  beforeEach(() => {
    // Must come before a cache is built, because the constructor starts the sweep interval. `Date`
    // is faked too, so `lastUsed` and the timers move together.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    caches = [];
  });
  afterEach(() => {
    for (const cache of caches) cache.stopTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // The comma expression registers the cache and gives back the same object with its value type
  // intact, so a construction can be wrapped in place.
  const track = <V>(cache: LruCache<V>) => (caches.push(cache as LruCache<unknown>), cache);

  describe('use order', () => {
    it('makes a new key the newest and counts it', () => {
      const cache = track(filled(3));
      expect(order(cache)).toEqual(['k0', 'k1', 'k2']);
      expect(cache.size).toBe(3);
    });

    it('moves a key to the newest place on get and on set, but not on find', () => {
      const cache = track(filled(4));
      cache.get('k1');
      expect(order(cache)).toEqual(['k0', 'k2', 'k3', 'k1']);
      cache.set('k0', 'new');
      expect(order(cache)).toEqual(['k2', 'k3', 'k1', 'k0']);
      expect(cache.size).toBe(4);
      cache.find('k2');
      expect(order(cache)).toEqual(['k2', 'k3', 'k1', 'k0']);
      expect(cache.get('k0')).toBe('new');
    });

    it('stamps the time of last use', () => {
      const cache = track(filled(1));
      vi.advanceTimersByTime(5000);
      // The second argument asks for the entry instead of its value. This `get` is itself a use,
      // so the stamp is the start time plus 5000 ms.
      const entry = cache.get('k0', true)!;
      expect(entry.lastUsed).toBe(Date.now());
    });

    it('answers nothing for a key it does not hold', () => {
      const cache = track(filled(1));
      expect(cache.get('nope')).toBeUndefined();
      expect(cache.remove('nope')).toBeUndefined();
      expect(cache.size).toBe(1);
    });
  });

  describe('removal', () => {
    // Each place takes another branch of the unlinking: the oldest moves `cache.oldest`, the
    // middle one joins its two neighbours, and the newest moves `cache.newest`.
    it.each([
      ['oldest', 'k0', ['k1', 'k2']],
      ['middle', 'k1', ['k0', 'k2']],
      ['newest', 'k2', ['k0', 'k1']],
    ])('takes out the %s entry and keeps the list linked', (_place, key, rest) => {
      const cache = track(filled(3));
      // No clear function is set, so the value survives removal: `k1` gives `v1`.
      expect(cache.remove(key)).toBe(`v${key.slice(1)}`);
      expect(order(cache)).toEqual(rest);
      expect(cache.size).toBe(2);
      expect(cache.find(key)).toBeUndefined();
    });

    it('runs the clear function and the removed listeners, and then answers no value', () => {
      const cache = track(filled(2));
      const cleared: string[] = [];
      const removed: LruEntry<string>[] = [];
      // The clear function still sees the value. It is set to undefined afterwards, before the
      // `removed` listeners run, which is why `remove` answers undefined here.
      cache.setClearFunction((entry) => cleared.push(entry.value!));
      cache.on('removed', (entry) => removed.push(entry));
      expect(cache.remove('k1')).toBeUndefined();
      expect(cache.shift()?.key).toBe('k0');
      expect(cleared).toEqual(['v1', 'v0']);
      expect(removed.map((entry) => [entry.key, entry.value])).toEqual([
        ['k1', undefined],
        ['k0', undefined],
      ]);
    });

    it('still removes an entry whose clear function throws', () => {
      vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const cache = track(filled(2));
      // The entry has left the map and the list before the clear function runs, and the exception
      // is caught and logged, so the size still drops from 2 to 1.
      cache.setClearFunction(() => {
        throw new Error('cannot release');
      });
      cache.remove('k0');
      expect(order(cache)).toEqual(['k1']);
      expect(cache.size).toBe(1);
    });

    it('clearCache empties it from the oldest on', () => {
      const cache = track(filled(3));
      const cleared: string[] = [];
      cache.setClearFunction((entry) => cleared.push(entry.key));
      cache.clearCache();
      expect(cleared).toEqual(['k0', 'k1', 'k2']);
      expect(cache.size).toBe(0);
      expect(cache.oldest).toBeUndefined();
      expect(cache.newest).toBeUndefined();
    });
  });

  describe('limit', () => {
    // -1 and NaN mean unlimited. Other numbers are raised to at least 10, so -7 gives 10 rather
    // than no limit.
    it.each([
      [3, 10],
      [10, 10],
      [250, 250],
      [-1, Number.MAX_VALUE],
      [Number.NaN, Number.MAX_VALUE],
      [-7, 10],
    ])('setLimit(%d) gives a limit of %d', (given, limit) => {
      const cache = track(filled(0));
      cache.setLimit(given);
      expect(cache.limit).toBe(limit);
    });

    it('trims the overflow 2000 ms after the first insertion, not on every insertion', () => {
      const debug = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
      const cache = track(new LruCache<string>('TestCache', 10));
      // The first insertion opens the 2000 ms window. Fifteen steps of 60 ms end at 900 ms, the
      // next advance of 1099 ms reaches 1999 ms, and one more ms triggers the trim.
      for (let i = 0; i < 15; i++) {
        cache.set(`k${i}`, `v${i}`);
        vi.advanceTimersByTime(60);
      }
      expect(cache.size).toBe(15);
      vi.advanceTimersByTime(2000 - 15 * 60 - 1);
      expect(cache.size).toBe(15);
      vi.advanceTimersByTime(1);
      expect(cache.size).toBe(10);
      expect(order(cache)[0]).toBe('k5');
      // Usage is computed after the removal: 10 of 10 entries is 100%, with `k0` to `k4` gone.
      expect(debug).toHaveBeenCalledWith(
        '[lru-cache] [TestCache]',
        'clearOverflow - usage: 100% - removed: 5',
      );
    });

    it('trims after a lowered limit', () => {
      const cache = track(filled(30, 50));
      vi.advanceTimersByTime(2000);
      expect(cache.size).toBe(30);
      // Lowering the limit requests a trim by itself, without an insertion: the 18 oldest of 30
      // entries go once the window has passed.
      cache.setLimit(12);
      vi.advanceTimersByTime(2000);
      expect(cache.size).toBe(12);
    });
  });

  describe('age sweep', () => {
    it('every 75 s drops entries unused for longer than maxAge, but keeps 100', () => {
      const cache = track(filled(150));
      vi.advanceTimersByTime(6 * 60000);
      cache.set('fresh', 'f');
      // 360000 ms is 60000 ms past the fourth sweep, so 15000 ms more reaches the fifth at 375000
      // ms. The sweep at 300000 ms dropped nothing, as an age equal to `maxAge` is not over it.
      // Now 151 entries shrink to 100, which removes `k0` to `k50`.
      vi.advanceTimersByTime(75000 - ((6 * 60000) % 75000));
      expect(cache.size).toBe(100);
      expect(order(cache).at(-1)).toBe('fresh');
      expect(order(cache)[0]).toBe('k51');
    });

    it('stops at the first entry used within maxAge', () => {
      const cache = track(new LruCache<string>('TestCache', -1, 300000));
      for (let i = 0; i < 250; i++) cache.set(`k${i}`, 'v');
      vi.advanceTimersByTime(240000);
      // Using these keys moves them behind `k0` to `k99` in the use order. The sweep can therefore
      // stop at `k100`, although 150 entries are still above the 100 it must keep.
      for (let i = 100; i < 250; i++) cache.get(`k${i}`);
      // The sweep at 375 s: k0…k99 were last used 375 s ago, the others 135 s ago.
      vi.advanceTimersByTime(135000);
      expect(cache.size).toBe(150);
      expect(order(cache)[0]).toBe('k100');
    });

    it('never runs on a map of 100 entries or fewer', () => {
      const cache = track(filled(100));
      // Sixteen sweeps fall into these 20 minutes. Every entry is older than `maxAge`, but the
      // sweep removes entries just while the size is above 100.
      vi.advanceTimersByTime(20 * 60000);
      expect(cache.size).toBe(100);
    });
  });
});
