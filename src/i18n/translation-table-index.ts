import { AppError } from '../core/logging/app-error';
import { en } from './tables/en';
import type { TranslationTable } from './translation-table';

/** Loads one language's table. */
export type TranslationTableLoad = () => Promise<TranslationTable>;

/** A table that is not part of this build yet. */
function notBuilt(code: string): TranslationTableLoad {
  return () =>
    Promise.reject(
      new AppError(
        `[DeveloperError] [getTranslation] translation-table-index the table ${code} is not built`,
      ),
    );
}

/**
 * The loadable tables by language code; each becomes a dynamic import of its table, so that only the
 * chosen language's table is loaded. English is part of the main bundle: it is the language that
 * the start falls back to when another table cannot be loaded, and so must never fail itself.
 */
export const TranslationTableIndex: Readonly<Record<string, TranslationTableLoad>> = {
  af: notBuilt('af'),
  bg: notBuilt('bg'),
  bs: notBuilt('bs'),
  cs: notBuilt('cs'),
  da: notBuilt('da'),
  de: notBuilt('de'),
  'de-AT': notBuilt('de-AT'),
  'de-CH': notBuilt('de-CH'),
  el: notBuilt('el'),
  en: () => Promise.resolve(en),
  'en-GB': notBuilt('en-GB'),
  'en-IN': notBuilt('en-IN'),
  es: notBuilt('es'),
  'es-US': notBuilt('es-US'),
  fr: notBuilt('fr'),
  hi: notBuilt('hi'),
  hr: notBuilt('hr'),
  hu: notBuilt('hu'),
  id: notBuilt('id'),
  it: notBuilt('it'),
  lt: notBuilt('lt'),
  lv: notBuilt('lv'),
  mk: notBuilt('mk'),
  nl: notBuilt('nl'),
  pl: notBuilt('pl'),
  pt: notBuilt('pt'),
  'pt-BR': notBuilt('pt-BR'),
  ro: notBuilt('ro'),
  ru: notBuilt('ru'),
  sk: notBuilt('sk'),
  sl: notBuilt('sl'),
  sr: notBuilt('sr'),
  'sr-Latn': notBuilt('sr-Latn'),
  'sr-ME': notBuilt('sr-ME'),
  ta: notBuilt('ta'),
  tr: notBuilt('tr'),
  uk: notBuilt('uk'),
};
