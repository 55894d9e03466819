import { describe, expect, it } from 'vitest';
import { chooseLocale } from './choose-locale';

describe('chooseLocale', () => {
  it.each([
    ['de_AT', ['de', 'en'], 'de'],
    ['de_AT', ['de-AT', 'de'], 'de-AT'],
    ['fr-CH', ['fr-CH', 'fr'], 'fr-CH'],
    ['de', ['de', 'en'], 'de'],
    ['it', ['de', 'en'], 'default'],
    // Without a region there is no language part to fall back on.
    ['it', ['', 'en'], 'default'],
    ['pt-BR', ['pt-PT'], 'default'],
    ['de_AT', undefined, 'default'],
  ])('%s of %j gives %s', (locale, locales, expected) => {
    expect(chooseLocale(locale, locales)).toBe(expected);
  });
});
