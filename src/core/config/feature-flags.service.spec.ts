/*
 * Checks that a flag counts only when it is a real boolean, that setting one leaves the caller's
 * record alone, and that city picking is the negation of its disabling flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { FeatureFlagsService } from './feature-flags.service';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FeatureFlagsService', () => {
  it.each([
    ['a flag set to true', { f: true }, true],
    ['a flag set to false', { f: false }, false],
    ['a flag set to the text "true"', { f: 'true' }, 'fallback'],
    ['a flag set to 1', { f: 1 }, 'fallback'],
    ['a missing flag', {}, 'fallback'],
  ])('answers %s', (_, initial, expected) => {
    const flags = new FeatureFlagsService(initial);
    const fallback = expected === 'fallback';
    // For a boolean flag the fallback passed is the opposite of the expected value, so a wrongly
    // used fallback shows up: { f: true } is read with false and must give true. The other rows
    // pass true, then false, and must get each back.
    expect(flags.get('f', fallback ? true : !expected)).toBe(fallback ? true : expected);
    expect(flags.get('f', fallback ? false : !expected)).toBe(fallback ? false : expected);
  });

  it('sets flags without changing the initial record', () => {
    const initial = { f: false };
    const flags = new FeatureFlagsService(initial);
    flags.set('f', true);
    expect(flags.get('f', false)).toBe(true);
    expect(initial.f).toBe(false);
  });

  it.each([
    [undefined, true, 'false'],
    [true, false, 'true'],
    [false, true, 'false'],
  ])('with disable_city_picking %s allows city picking: %s', (disabled, allowed, logged) => {
    const info = vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    // Undefined stands for a missing key, which must leave city picking allowed.
    const flags = new FeatureFlagsService(disabled === undefined ? {} : { disable_city_picking: disabled });
    expect(flags.cityPickingAllowed()).toBe(allowed);
    expect(info).toHaveBeenCalledWith('[feature-flags.service]', `cityPickingDisabled: ${logged}`);
  });
});
