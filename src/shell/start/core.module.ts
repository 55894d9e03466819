import { NgModule, provideAppInitializer } from '@angular/core';
import { TranslationModule } from '../../i18n/translation.module';
import { WINDOW } from '../../core/environment/window-token';
import { configurationInitializer, startConfigAndLanguageInitializer } from './start-initializers';
import { readStartConfig } from '../../core/start/start-config-store';
import { appconfigloader } from '../../core/start/start-config-tokens';

/**
 * The start-up: two initialisers that the root view waits for (start configuration and language;
 * geo and remote configuration), the resolved start configuration, and the page's window.
 */
@NgModule({
  imports: [TranslationModule],
  providers: [
    provideAppInitializer(startConfigAndLanguageInitializer),
    provideAppInitializer(configurationInitializer),
    { provide: appconfigloader, useFactory: readStartConfig },
    { provide: WINDOW, useFactory: () => globalThis.window as Window | undefined },
  ],
})
export class CoreModule {}
