/*
 * Checks the settings service against an in-memory storage: when it saves, what it reads back, how
 * it counts starts, and when the legend opens. `storageWith` seeds the record a new service will
 * read, fake timers stand in for the save and legend delays, and `writes` shows which saves
 * reached the storage. A second service built on the same storage plays the part of a later page
 * start, provided that the timers of the first have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { SettingsService, type LegendTiming } from './settings.service';

/** A local storage in memory that records writes and can be made to refuse them. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  readonly writes: string[] = [];
  /**
   * While true, `setItem` throws as a full storage does. Reading and removing keep working.
   */
  failWrites = false;

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
    // The service's constructor writes this key to test the storage; leaving it out lets `writes`
    // be compared with the saves alone.
    if (key !== '__test__') {
      this.writes.push(value);
    }
  }
}

function storageWith(stored?: string): MemoryStorage {
  const storage = new MemoryStorage();
  if (stored !== undefined) {
    // Goes straight into the map, so the seed does not show up in `writes`.
    storage.items.set('qv_settings', stored);
  }
  return storage;
}

/**
 * A missing entry comes back as null, because the text "null" is parsed in its place.
 */
const stored = (storage: MemoryStorage): unknown => JSON.parse(storage.getItem('qv_settings') ?? 'null');

beforeEach(() => {
  // Has to come before a service is created: the constructor already schedules a save when it
  // finds a stored record.
  vi.useFakeTimers();
  vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
  vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A static field outlives the service instances, so a renderer set by one test would carry over
  // to the next.
  SettingsService.SelectedRenderer = undefined;
});

describe('SettingsService saving', () => {
  it('writes once, 50 ms after the last of several changes', () => {
    const storage = storageWith();
    const settings = new SettingsService(storage);
    settings.set('a', 1);
    vi.advanceTimersByTime(30);
    settings.set('b', 2).set('c', 3);
    // The save for `a` was due at 50 ms, but the changes at 30 ms restart the delay, so it is now
    // due at 80. This step ends at 79, and the next millisecond triggers one write with all three
    // keys.
    vi.advanceTimersByTime(49);
    expect(storage.writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(storage.writes).toEqual(['{"a":1,"b":2,"c":3}']);
  });

  it('removes the stored entry with the last key', () => {
    const storage = storageWith('{"a":1}');
    const settings = new SettingsService(storage);
    // Lets the save of the start count, which the constructor added to the non-empty record, go
    // through first. Both keys must then be removed, since an empty record deletes the entry
    // instead of storing "{}".
    vi.runAllTimers();
    settings.remove('a').remove('number-of-starts');
    vi.runAllTimers();
    expect(storage.getItem('qv_settings')).toBeNull();
  });

  it('keeps working in memory with defaults and a warning when a write throws', () => {
    const storage = storageWith('{"a":1}');
    const settings = new SettingsService(storage);
    // Switched on only after construction; earlier, the test write would fail and the service
    // would never try to save.
    storage.failWrites = true;
    settings.set('b', 2);
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(logger().warn).toHaveBeenCalledWith(
      '[settings.service]',
      'failed to write settings to storage',
      expect.any(DOMException),
    );
    expect(settings.get('b', 0)).toBe(2);
    storage.failWrites = false;
    settings.set('c', 3);
    vi.runAllTimers();
    // The failed write lost nothing: `b` stayed in memory and went out with the save that `c`
    // scheduled. `number-of-starts` is 1 because the constructor found a stored record.
    expect(stored(storage)).toEqual({ a: 1, 'number-of-starts': 1, b: 2, c: 3 });
  });

  it.each([
    ['without local storage', null],
    ['when the test write fails', Object.assign(storageWith(), { failWrites: true })],
  ])('works in memory only %s', (_, storage) => {
    const settings = new SettingsService(storage);
    expect(settings.active).toBe(false);
    settings.set('a', 1);
    vi.runAllTimers();
    expect(settings.get('a', 0)).toBe(1);
    // The storage is null in the first case, so there is no list of writes to look at.
    expect(storage?.writes ?? []).toEqual([]);
  });

  it('leaves no test entry behind', () => {
    const storage = storageWith();
    new SettingsService(storage);
    expect(storage.getItem('__test__')).toBeNull();
  });
});

describe('SettingsService reading', () => {
  it.each([
    ['text that is not JSON', '{"a":'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"abc"'],
  ])('starts empty, with an info line, from %s, and overwrites it on the next save', (_, text) => {
    const storage = storageWith(text);
    const settings = new SettingsService(storage);
    expect(settings.settings).toEqual({});
    expect(settings.get('a', 'fallback')).toBe('fallback');
    // Guards against taking the list or the text as a record: both `[1,2]` and "abc" have an own
    // property "0".
    expect(settings.has('0')).toBe(false);
    expect(logger().info).toHaveBeenCalledWith(
      '[settings.service]',
      'failed to load setting from storage',
      expect.anything(),
    );
    settings.set('a', 1);
    vi.runAllTimers();
    expect(stored(storage)).toEqual({ a: 1 });
  });

  it.each([
    ['false', false],
    ['0', 0],
    ['""', ''],
  ])('gives a stored %s, not the fallback', (json, value) => {
    const settings = new SettingsService(storageWith(`{"k":${json}}`));
    expect(settings.get('k', 'fallback')).toBe(value);
  });

  it.each([
    ['a key set to nothing', '{"k":null}', 'k', true],
    ['a missing key', '{}', 'k', false],
    ['a name the record inherits', '{"a":1}', 'toString', false],
  ])('gives the fallback for %s', (_, json, key, has) => {
    const settings = new SettingsService(storageWith(json));
    expect(settings.get(key, 'fallback')).toBe('fallback');
    // A key stored as null is present although `get` gives the fallback, so the two methods may
    // disagree. `toString` is not an own key and counts as missing.
    expect(settings.has(key)).toBe(has);
  });

  it('counts starts after the first one', () => {
    const storage = storageWith();
    new SettingsService(storage).set('currentResolution', 10);
    vi.runAllTimers();
    // The first service found nothing stored, so it added no start count.
    expect(stored(storage)).toEqual({ currentResolution: 10 });
    const second = new SettingsService(storage);
    expect(second.get('number-of-starts', 0)).toBe(1);
    // The second service's count of 1 must be written before the third reads the record and raises
    // it to 2.
    vi.runAllTimers();
    expect(new SettingsService(storage).get('number-of-starts', 0)).toBe(2);
  });
});

describe('SettingsService legend', () => {
  it('toggles from closed', () => {
    const settings = new SettingsService(null);
    const states: boolean[] = [];
    settings.legendIsOpen$.subscribe((open) => states.push(open));
    settings.toggleLegend();
    settings.toggleLegend();
    // The leading false is the current state, which a BehaviorSubject hands to a new subscriber at
    // once.
    expect(states).toEqual([false, true, false]);
  });

  it('never opens by itself in this build, and counts the offer', () => {
    const settings = new SettingsService(storageWith());
    const states: boolean[] = [];
    settings.legendIsOpen$.subscribe((open) => states.push(open));
    settings.maybeOpenLegend();
    vi.runAllTimers();
    expect(states).toEqual([false]);
    // The offer is counted even though the legend stayed closed.
    expect(settings.get('times-started', 0)).toBe(1);
  });

  it('opens after the delay and closes again on the first starts', () => {
    const timing: LegendTiming = {
      autoOpenLegendTimes: 2,
      autoOpenLegendAfter: 1500,
      autoCloseLegendAfter: 3000,
    };
    // One earlier offer is below the limit of 2, so the next one opens the legend and raises the
    // count to 2. The offer after that finds 2 < 2 false, opens nothing and still raises it to 3.
    const settings = new SettingsService(storageWith('{"times-started":1}'), timing);
    const states: boolean[] = [];
    settings.legendIsOpen$.subscribe((open) => states.push(open));
    settings.maybeOpenLegend();
    vi.advanceTimersByTime(1500);
    expect(states).toEqual([false, true]);
    vi.advanceTimersByTime(3000);
    expect(states).toEqual([false, true, false]);
    settings.maybeOpenLegend();
    vi.runAllTimers();
    expect(states).toHaveLength(3);
    expect(settings.get('times-started', 0)).toBe(3);
  });
});

describe('SettingsService.IsWebGlActive', () => {
  it.each([
    ['webgl', true],
    ['webgl2', true],
    ['dom', false],
    ['error', false],
    [undefined, false],
  ] as const)('for %s is %s', (renderer, active) => {
    SettingsService.SelectedRenderer = renderer;
    expect(SettingsService.IsWebGlActive()).toBe(active);
  });
});
