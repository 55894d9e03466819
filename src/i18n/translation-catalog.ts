import { TranslateService } from '@ngx-translate/core';

/**
 * The message catalogue: the registered languages, the current language and its table, lookups of
 * a key at once or as a stream with "{{name}}" parameters, and the language-change stream.
 */
export const TranslationCatalog = TranslateService;
export type TranslationCatalog = TranslateService;
