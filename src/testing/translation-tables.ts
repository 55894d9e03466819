import type { TranslationTable } from '../i18n/translation-table';
import { TranslationTableIndex } from '../i18n/translation-table-index';

/** The 37 language codes that ship a table. */
export const LANGUAGE_CODES = [
  'af',
  'bg',
  'bs',
  'cs',
  'da',
  'de',
  'de-AT',
  'de-CH',
  'el',
  'en',
  'en-GB',
  'en-IN',
  'es',
  'es-US',
  'fr',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'lt',
  'lv',
  'mk',
  'nl',
  'pl',
  'pt',
  'pt-BR',
  'ro',
  'ru',
  'sk',
  'sl',
  'sr',
  'sr-Latn',
  'sr-ME',
  'ta',
  'tr',
  'uk',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Every table, loaded through the index the page uses. */
export async function loadAllTables(): Promise<Record<LanguageCode, TranslationTable>> {
  const entries = await Promise.all(
    LANGUAGE_CODES.map(async (code) => [code, await TranslationTableIndex[code]()] as const),
  );
  return Object.fromEntries(entries) as Record<LanguageCode, TranslationTable>;
}

/** The words of a text: runs of letters and their marks; the placeholder is not a word. */
export function wordsOf(text: string): string[] {
  return text
    .replaceAll('{{resolution}}', ' ')
    .split(/[^\p{L}\p{M}]+/u)
    .filter((word) => word !== '');
}
