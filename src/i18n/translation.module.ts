import { NgModule, inject } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from './language.service';
import { LazyTranslationLoader } from './lazy-translation-loader';
import { TranslationCatalog } from './translation-catalog';

/** Sets up the page's one message catalogue, with the tables loaded on demand, and the language choice. */
@NgModule({
  providers: [
    provideTranslateService({ loader: provideTranslateLoader(() => new LazyTranslationLoader()) }),
    { provide: LanguageService, useFactory: () => new LanguageService(inject(TranslationCatalog)) },
  ],
})
export class TranslationModule {}
