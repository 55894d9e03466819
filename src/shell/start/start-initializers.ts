import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../i18n/language.service';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { ConfigService } from '../../core/config-service/config.service';
import { StartConfigStore } from '../../core/start/start-config-store';
import { webViewLanguages } from '../../core/start/start-config-loader';
import { appconfigloader_async } from '../../core/start/start-config-tokens';

/**
 * Resolves the start configuration and waits until the chosen language's table is loaded. A host
 * configuration without a language list gets the web view's languages, the list that the defaults
 * use too, rather than none.
 */
export function startConfigAndLanguageInitializer(): Promise<void> {
  const config = inject(appconfigloader_async)();
  inject(StartConfigStore).value = config;
  const languages = config.preferredLanguages ?? webViewLanguages();
  return firstValueFrom(inject(LanguageService).setLanguage(languages)).then(() => undefined);
}

/** Loads the geo configuration and the remote configuration together; neither fails. */
export function configurationInitializer(): Promise<void> {
  const config = inject(ConfigService);
  const remote = inject(RemoteConfigService);
  return Promise.all([config.loadGeoConfig(), remote.loadRemoteConfig()]).then(() => undefined);
}
