import type { TranslateLoader } from '@ngx-translate/core';
import { type Observable, catchError, defer, throwError } from 'rxjs';
import type { TranslationTable } from './translation-table';
import { TranslationTableIndex, type TranslationTableLoad } from './translation-table-index';

/** Loads a language's table on demand, the first time the catalogue switches to the language. */
export class LazyTranslationLoader implements TranslateLoader {
  constructor(
    private readonly index: Readonly<Record<string, TranslationTableLoad>> = TranslationTableIndex,
  ) {}

  /** The table once; fails with "cannot load language: <code> (<cause>)". */
  getTranslation(code: string): Observable<TranslationTable> {
    const load = Object.hasOwn(this.index, code) ? this.index[code] : undefined;
    return defer(() => (load ? load() : Promise.reject(new Error('not in the table index')))).pipe(
      catchError((cause: unknown) =>
        throwError(() => new Error(`cannot load language: ${code} (${messageOf(cause)})`)),
      ),
    );
  }
}

function messageOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
