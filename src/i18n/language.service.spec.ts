/*
 * Checks the path from a host's preferred tags to a loaded table: picking a code, switching the
 * catalogue to it, loading through the index, and falling back to English. The service runs
 * against a small hand-made catalogue, but with the real loader and, unless a case replaces an
 * entry, the real index. Tables are compared by identity, so a case passes only with the very
 * object its module exports. The last group checks the table data itself.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../assets/shared/i18n/en.json';
import { logger } from '../core/logging/app-logger';
import { LanguageService } from './language.service';
import { LazyTranslationLoader } from './lazy-translation-loader';
import { SUPPORTED_LANGUAGES } from './supported-languages';
import { deAT } from './tables/de-AT';
import { en } from './tables/en';
import { fr } from './tables/fr';
import { sr } from './tables/sr';
import { TranslationTableIndex } from './translation-table-index';

// Silences the log and records its calls; the later assertions on logger() rely on it returning
// the same object each time.
beforeEach(() => {
  for (const level of ['debug', 'info', 'error'] as const) {
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LanguageService.extractPreferredLanguage', () => {
  it.each<[unknown[], string | null]>([
    [['de-AT'], 'de-AT'],
    [['de-DE'], 'de'],
    [['de-at'], 'de'],
    [['DE'], null],
    [['en-US'], 'en'],
    [['en-IN'], 'en'],
    [['sr-ME'], 'sr'],
    [['sr_Latn'], 'sr-Latn'],
    [['pt_BR'], 'pt-BR'],
    [['es-419'], 'es'],
    [['sr-Latn-RS'], 'sr'],
    [['fr-CA', 'de-CH'], 'fr'],
    [['zh-CN', 'de-CH'], 'de-CH'],
    [['af', 'id'], null],
    [[], null],
    [[42, null, 'it-IT'], 'it'],
  ])('chooses from %j: %s', (preferred, chosen) => {
    // The order of the tags outranks an exact match: "fr-CA" before "de-CH" gives "fr", from the
    // language part of the first tag. Matching is case-sensitive, so "de-at" only reaches "de" and
    // "DE" reaches nothing. Entries that are not strings are dropped first.
    expect(LanguageService.extractPreferredLanguage(preferred)).toBe(chosen);
  });
});

/** A catalogue whose tables load through the lazy loader over the given index. */
function catalogue(index = TranslationTableIndex) {
  const loader = new LazyTranslationLoader(index);
  const langs: string[] = [];
  return {
    fallback: vi.fn(),
    addLangs: (codes: string[]) => langs.push(...codes),
    getLangs: () => langs,
    // Records the code through `this`, so it has to be called as a method of the catalogue. The
    // returned stream is cold: the service does not subscribe to it, so setting the fallback loads
    // nothing.
    setFallbackLang(code: string) {
      this.fallback(code);
      return loader.getTranslation(code);
    },
    use: (code: string) => loader.getTranslation(code),
  };
}

describe('LanguageService.setLanguage', () => {
  it('reads "en" before a language is chosen and registers the selectable languages', () => {
    const catalog = catalogue();
    const service = new LanguageService(catalog);
    expect(service.selectedLanguage).toBe('en');
    expect(catalog.getLangs()).toEqual(SUPPORTED_LANGUAGES);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of unknown tags', ['zh-CN']],
  ])('uses English for %s', async (_, preferred) => {
    const catalog = catalogue();
    const service = new LanguageService(catalog);
    // The missing list becomes an empty one, and a list without a match gives null; both end at
    // the default code.
    expect(await firstValueFrom(service.setLanguage(preferred))).toBe(en);
    expect(service.selectedLanguage).toBe('en');
    expect(catalog.fallback).toHaveBeenCalledWith('en');
    expect(logger().info).toHaveBeenCalledWith('[language.service]', 'Using language: en');
  });

  it.each([
    [['fr-FR'], 'fr', fr],
    [['de-AT'], 'de-AT', deAT],
    // The language part of a three-part tag is chosen, so a Latin-script tag gets the Cyrillic table.
    [['sr-Latn-RS'], 'sr', sr],
  ])('switches from %j to %s once its table is loaded', async (preferred, code, table) => {
    // The service sets the code before the load starts, so awaiting the stream is needed for the
    // table, not for selectedLanguage.
    const service = new LanguageService(catalogue());
    expect(await lastValueFrom(service.setLanguage(preferred))).toBe(table);
    expect(service.selectedLanguage).toBe(code);
  });

  it('starts in English, with an error line, when the chosen table cannot be loaded', async () => {
    // Only the "de" entry is replaced, so the second switch, to "en", still finds its real table.
    const index = { ...TranslationTableIndex, de: () => Promise.reject(new Error('chunk failed')) };
    const service = new LanguageService(catalogue(index));
    expect(await lastValueFrom(service.setLanguage(['de-DE']))).toBe(en);
    // The code was "de" while the load was pending; the error handler puts it back before it
    // switches again.
    expect(service.selectedLanguage).toBe('en');
    expect(logger().error).toHaveBeenCalledWith(
      '[language.service]',
      'cannot load language: de (chunk failed)',
      '- using en',
    );
  });
});

describe('LazyTranslationLoader', () => {
  it('loads a table once when asked for it', async () => {
    const load = vi.fn(() => Promise.resolve(en));
    const loader = new LazyTranslationLoader({ en: load });
    const table$ = loader.getTranslation('en');
    // Building the stream must not start the load; subscribing does, here through lastValueFrom. A
    // second subscription would call the function again, as the loader keeps no result.
    expect(load).not.toHaveBeenCalled();
    expect(await lastValueFrom(table$)).toBe(en);
    expect(load).toHaveBeenCalledOnce();
  });

  // "constructor" is inherited by every plain object, so a bare index lookup would find a
  // function; the loader's own-property check turns it into the same failure as an unknown code.
  it.each([
    ['a code the index lacks', 'xx', 'cannot load language: xx (not in the table index)'],
    ['a key of every object', 'constructor', 'cannot load language: constructor (not in the table index)'],
  ])('fails for %s', async (_, code, message) => {
    await expect(lastValueFrom(new LazyTranslationLoader().getTranslation(code))).rejects.toThrow(message);
  });

  it('fails with the cause when a table cannot be loaded', async () => {
    const loader = new LazyTranslationLoader({ de: () => Promise.reject(new Error('chunk failed')) });
    await expect(lastValueFrom(loader.getTranslation('de'))).rejects.toThrow(
      'cannot load language: de (chunk failed)',
    );
  });
});

describe('the translation tables', () => {
  it('index 37 codes, 33 of them selectable', () => {
    const codes = Object.keys(TranslationTableIndex);
    expect(codes).toHaveLength(37);
    // Filtering rather than counting makes a failure name the codes that have no table.
    expect(SUPPORTED_LANGUAGES.filter((code) => !codes.includes(code))).toEqual([]);
    // These four can be loaded but never chosen, which leaves 37 − 4 = 33; "en-IN" as a preference
    // therefore gives "en".
    expect(codes.filter((code) => !SUPPORTED_LANGUAGES.includes(code)).sort()).toEqual([
      'af',
      'en-IN',
      'id',
      'sr-ME',
    ]);
  });

  it('hold the 72 keys of the standard set in English, with the webcam texts empty', () => {
    expect(Object.keys(en)).toHaveLength(72);
    expect(
      Object.entries(en)
        .filter(([, text]) => text === null)
        .map(([key]) => key),
    ).toEqual(['error_webgl_webcam_headline', 'error_webgl_webcam_subheadline']);
    // A text that is absent must be null, never an empty string; the two nulls pass this check.
    expect(Object.values(en).every((text) => text !== '')).toBe(true);
    expect(en.periodCurrentResolution).toBe('{{resolution}} min');
    expect(en.lightning_radar_live).toBe('Live');
    expect(en.units_kmh_unit).toBe('kph');
  });

  it('ship the same English table as a JSON file', () => {
    // A change to the English table has to be made in the JSON file as well, or this comparison
    // fails.
    expect(english).toEqual(en);
  });
});
