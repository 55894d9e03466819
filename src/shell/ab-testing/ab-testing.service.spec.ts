/*
 * Plays visits of one page to check how a user's A/B group is drawn, stored, overridden by the
 * address and labelled. Each `visit` makes new settings and a new service over a given storage;
 * passing the same storage twice stands for a returning user. The service does its work in its
 * constructor, so a test only compares the labels and settings that a visit returns.
 */
import '@angular/compiler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfig } from '../../core/config/remote-config';
import { logger } from '../../core/logging/app-logger';
import { SettingsService } from '../../core/settings/settings.service';
import { AbTesting } from './ab-testing.service';

/** Local storage of one page, kept across visits. */
function memoryStorage(): Storage {
  // Missing keys give null, not undefined, as the Storage interface demands.
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (i) => [...items.keys()][i] ?? null,
    // A getter, so that the length follows later writes instead of keeping its value from
    // creation.
    get length() {
      return items.size;
    },
  };
}

const noLegend = { autoOpenLegendTimes: 0, autoOpenLegendAfter: 0, autoCloseLegendAfter: 0 };

/** One visit: the group it ends with, the labels it sent and the settings it leaves. */
function visit(storage: Storage, remote: RemoteConfig, options: { query?: string; random?: number } = {}) {
  const settings = new SettingsService(storage, noLegend);
  const labels: [string, string][] = [];
  const service = new AbTesting(settings, { addLabel: (k, v) => labels.push([k, v]) }, remote, {
    query: options.query ?? '',
    random: () => options.random ?? 0.5,
  });
  // Timers due within 100 ms run before the results are read. This needs the fake clock of
  // `beforeEach`.
  vi.advanceTimersByTime(100);
  return { service, labels, settings };
}

/**
 * This key is in the service's list of known tests, which the removal test below depends on.
 */
const TEST = { ab_test_key: 'design_feb_2022' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AbTesting', () => {
  // The draw is `random <= percentage / 100`, with the limit included: 0.3 at 30 % gives "b" and
  // 0.31 gives "a". For the same reason a draw of exactly 0 gives "b" even at 0 %.
  it.each<[number, number, string]>([
    [0, 0.0001, 'a'],
    [0, 0, 'b'],
    [100, 0.9999, 'b'],
    [30, 0.3, 'b'],
    [30, 0.31, 'a'],
  ])('with %d % in "b" and the number %d draws "%s", stores and labels it', (percentage, random, group) => {
    const { labels, settings } = visit(
      memoryStorage(),
      { ...TEST, ab_test_percentage: percentage },
      { random },
    );
    expect(settings.get('design_feb_2022', '')).toBe(group);
    expect(labels).toEqual([
      ['quorvel.ab_test', 'design_feb_2022'],
      ['quorvel.ab_group', group],
    ]);
  });

  it('keeps a stored group from visit to visit, whatever the percentage', () => {
    const storage = memoryStorage();
    visit(storage, { ...TEST, ab_test_percentage: 100 }, { random: 0.2 });
    // A new draw of 0.2 at 0 % would give "a", so the "b" can only come from storage.
    const second = visit(storage, { ...TEST, ab_test_percentage: 0 }, { random: 0.2 });
    expect(second.service.getSetting('design_feb_2022')).toBe('b');
    expect(second.labels[1]).toEqual(['quorvel.ab_group', 'b']);
  });

  it('takes the group from the address and keeps it on the next visit without it', () => {
    const storage = memoryStorage();
    // The draw of 0.5 at 0 % gives "a", but the address replaces it before the group is stored, so
    // the next visit finds "b".
    visit(storage, { ...TEST, ab_test_percentage: 0 }, { query: '?ab_group=b' });
    expect(visit(storage, { ...TEST, ab_test_percentage: 0 }).service.getSetting('design_feb_2022')).toBe(
      'b',
    );
  });

  it('removes a known test that no longer runs, and labels nothing', () => {
    const storage = memoryStorage();
    visit(storage, { ...TEST, ab_test_percentage: 100 });
    // With no test running, the known key is removed and the service returns before it labels
    // anything.
    const { labels, settings } = visit(storage, {});
    expect(settings.has('design_feb_2022')).toBe(false);
    expect(labels).toEqual([]);
  });

  it('draws and keeps a test it does not know, which it never removes', () => {
    const storage = memoryStorage();
    visit(storage, { ab_test_key: 'new_test', ab_test_percentage: 100 });
    // Removal goes through the list of known tests only, so the stored "b" of `new_test` outlives
    // its end.
    const { settings } = visit(storage, {});
    expect(settings.get('new_test', '')).toBe('b');
  });

  it('refuses to run without a remote configuration', () => {
    // The error comes out of the constructor, so the whole visit is wrapped in a function for
    // `toThrow` to catch it.
    expect(() => visit(memoryStorage(), undefined as unknown as RemoteConfig)).toThrow(
      /remote configuration/,
    );
  });

  it('answers "a" for a test without a stored group', () => {
    expect(visit(memoryStorage(), {}).service.getSetting('other')).toBe('a');
  });
});
