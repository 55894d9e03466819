/*
 * Covers eviction by count, eviction by weight and the making of missing values.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from './lru-cache';

describe('LruCache', () => {
  it('forgets the least recently used entries past its budget', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // Reading 'a' moves it behind 'b', so 'b' is the oldest when 'c' exceeds the budget.
    cache.get('a');
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
  });

  it('weighs entries, and keeps one heavier than the whole budget until the next', () => {
    const cache = new LruCache<string, string>(10, (value) => value.length);
    cache.set('small', 'abc');
    cache.set('big', 'x'.repeat(20));
    // The weights 3 + 20 exceed 10, so 'small' goes; eviction then stops at the key just set,
    // though 20 is still over.
    expect([cache.get('small'), cache.size]).toEqual([undefined, 1]);
    cache.set('next', 'ab');
    expect([cache.get('big'), cache.get('next')]).toEqual([undefined, 'ab']);
  });

  it('makes a missing value once', () => {
    const cache = new LruCache<string, number>(4);
    let made = 0;
    const make = () => ++made;
    expect([cache.getOrMake('k', make), cache.getOrMake('k', make), made]).toEqual([1, 1, 1]);
  });
});
