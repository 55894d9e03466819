import { Injectable, inject } from '@angular/core';
import { type Observable, concat, defer, map, of } from 'rxjs';
import { TranslationCatalog } from './translation-catalog';

/** The language whose logo stands in while no language is chosen. */
const DEFAULT_LOGO_LANGUAGE = 'de-DE';

const LOGO_PATH = './assets/shared/tav-logos/tav_logo_';

/** Regional codes with a logo of their own; every other code uses the logo of its language. */
const OWN_LOGO_VARIANTS: ReadonlySet<string> = new Set(['pt-BR', 'pt-Br', 'sr-Latn']);

/** The catalogue operations the logo follows. */
export interface LogoCatalog {
  getCurrentLang(): string | null;
  readonly onLangChange: Observable<{ readonly lang: string }>;
}

/** The logo variant of a language code: "de-AT" → "de"; a code without region stays whole. */
export function transformLang(code: string): string {
  return OWN_LOGO_VARIANTS.has(code) ? code : code.split('-')[0];
}

/** The path of the maker's logo in the interface language. */
export class LogoPaths {
  /** The logo of the language of the moment the service was made, then one per language change. */
  readonly logoUrl$: Observable<string>;

  constructor(catalog: LogoCatalog) {
    const initial = this.langChange(catalog.getCurrentLang() ?? undefined);
    this.logoUrl$ = concat(
      defer(() => of(initial)),
      catalog.onLangChange.pipe(map(({ lang }) => this.langChange(lang))),
    );
  }

  langChange(code: string = DEFAULT_LOGO_LANGUAGE): string {
    return `${LOGO_PATH}${transformLang(code)}.svg`;
  }
}

/** The page's logo paths, following its message catalogue. */
@Injectable({ providedIn: 'root', useFactory: () => new LogoService(inject(TranslationCatalog)) })
export class LogoService extends LogoPaths {}
