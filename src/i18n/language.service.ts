import { type Observable, catchError, take, tap } from 'rxjs';
import { logger } from '../core/logging/app-logger';
import { SUPPORTED_LANGUAGES } from './supported-languages';
import { TranslationCatalog } from './translation-catalog';
import type { TranslationTable } from './translation-table';

const TAG = '[language.service]';

/** The language shown when no preferred language is supported, and when a table cannot be loaded. */
export const DEFAULT_LANGUAGE = 'en';

/** The catalogue operations that choosing a language uses. */
export type LanguageCatalog = Pick<TranslationCatalog, 'addLangs' | 'getLangs' | 'setFallbackLang' | 'use'>;

/** The language's own part: the tag without its region ("de" of "de-DE"). */
function withoutRegion(tag: string): string {
  const hyphen = tag.indexOf('-');
  const region = tag.slice(hyphen + 1, hyphen + 3);
  return hyphen >= 0 && /^\w\w$/.test(region) ? tag.slice(0, hyphen) + tag.slice(hyphen + 3) : tag;
}

/**
 * Holds the interface language, chosen once at start-up from the host's preferred languages, and
 * switches the message catalogue to it. Provided with the catalogue by `TranslationModule`.
 */
export class LanguageService {
  /** The chosen language code; "en" until a language is chosen. */
  selectedLanguage = DEFAULT_LANGUAGE;

  constructor(private readonly catalog: LanguageCatalog) {
    catalog.addLangs([...SUPPORTED_LANGUAGES]);
  }

  /**
   * The first supported code among the candidates of the preferred tags, in order: each tag as it
   * stands, without its region, and its language part alone ("_" read as "-"); null when none is.
   */
  static extractPreferredLanguage(
    preferred: readonly unknown[],
    supported: readonly string[] = SUPPORTED_LANGUAGES,
  ): string | null {
    const candidates = preferred
      .filter((tag): tag is string => typeof tag === 'string')
      .map((tag) => tag.replaceAll('_', '-'))
      .flatMap((tag) => [tag, withoutRegion(tag), tag.split('-')[0]]);
    return candidates.find((candidate) => supported.includes(candidate)) ?? null;
  }

  /**
   * Chooses the language and switches the catalogue to it; the stream yields the table once it is
   * loaded. A table that cannot be loaded leaves the page in English rather than not starting.
   */
  setLanguage(preferredLanguages?: readonly unknown[] | null): Observable<TranslationTable> {
    this.catalog.setFallbackLang(DEFAULT_LANGUAGE);
    const supported = this.catalog.getLangs();
    const code =
      LanguageService.extractPreferredLanguage(preferredLanguages ?? [], supported) ?? DEFAULT_LANGUAGE;
    this.selectedLanguage = code;
    logger().info(TAG, `Using language: ${code}`);
    return this.switchTo(code).pipe(
      catchError((error: unknown) => {
        if (code === DEFAULT_LANGUAGE) throw error;
        logger().error(TAG, error instanceof Error ? error.message : error, `- using ${DEFAULT_LANGUAGE}`);
        this.selectedLanguage = DEFAULT_LANGUAGE;
        return this.switchTo(DEFAULT_LANGUAGE);
      }),
    );
  }

  private switchTo(code: string): Observable<TranslationTable> {
    return (this.catalog.use(code) as Observable<TranslationTable>).pipe(
      take(1),
      tap(() => logger().debug(TAG, `translation table loaded: ${code}`)),
    );
  }
}
