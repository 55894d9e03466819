/*
 * Pins the list of period keys, the lookup of a key by name and the radar period table built from
 * those keys. The tests share no state and call the exported functions with literal inputs. Order
 * and exact spelling matter for the keys, while the table is compared between build environments
 * by its number of supported keys.
 */
import { describe, expect, it } from 'vitest';
import { PeriodKey } from './period-key';
import { radarPeriodTable } from './radar-period-table';

describe('PeriodKey', () => {
  it('lists the 16 keys in order, each equal to its name', () => {
    const values = PeriodKey.getValues();
    expect(values).toHaveLength(16);
    expect(values.slice(0, 3)).toEqual(['periodArchive', 'periodLast48h', 'periodLast24h']);
    expect(values.slice(-3)).toEqual(['periodDayFour', 'periodDayFive', 'periodDaySix']);
    expect(values.every((key) => PeriodKey[key] === key)).toBe(true);
  });

  it.each([
    ['periodCurrentHighRes', 'periodCurrentHighRes'],
    ['periodcurrent', undefined],
    ['toString', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parses %j as %j', (name, key) => {
    // The lookup is exact: another case finds nothing, and "toString" is a member of the PeriodKey
    // object but no key, so testing for a property instead of a listed key would let it through.
    expect(PeriodKey.parse(name)).toBe(key);
    expect(PeriodKey.toString(name)).toBe(key);
  });

  it('gives a fresh list each time', () => {
    // If the module's own list were handed out, this pop would shorten the next result to 15.
    PeriodKey.getValues().pop();
    expect(PeriodKey.getValues()).toHaveLength(16);
  });
});

describe('radarPeriodTable', () => {
  it.each([
    ['prod', 12],
    ['stage', 12],
    ['dev', 14],
    ['development', 14],
  ])('supports for %s %s keys', (environment, count) => {
    const periods = radarPeriodTable(environment);
    expect(periods.supported).toHaveLength(count);
    // The two later forecast days make up the difference, 12 + 2 = 14, so the last key must be
    // present exactly where 14 are expected.
    expect(periods.supported.includes(PeriodKey.periodDaySix)).toBe(count === 14);
  });

  it('defaults to the current loop and carries the permanent and mobile lists', () => {
    const periods = radarPeriodTable('prod');
    expect(periods.defaultPeriod).toBe('periodCurrent');
    expect(periods.supported.slice(0, 2)).toEqual(['periodArchive', 'periodLast48h']);
    expect(periods.showPermanently).toEqual([
      'periodPrognose24h',
      'periodTomorrow',
      'periodDayThree',
      'periodDayFour',
    ]);
    expect(periods.mobile).toEqual([
      'periodLast24h',
      'periodCurrent',
      'periodPrognose24h',
      'periodTomorrow',
      'periodDayThree',
      'periodDayFour',
    ]);
  });
});
