/*
 * Boots the Angular application: production mode is switched on before the platform is created,
 * and both hooks receive the module's injector only after bootstrapping has succeeded.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './core/environment/environment';
import { AppModule } from './shell/app.module';
import { installBenchHook } from './shell/bench-hook';
import { installTestHook } from './shell/test-hook';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((moduleRef) => {
    installBenchHook(moduleRef.injector);
    installTestHook(moduleRef.injector);
  })
  .catch((err: unknown) => console.error(err));
