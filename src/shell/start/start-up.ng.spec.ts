/*
 * Runs the start-up of `CoreModule` in a `TestBed` and checks what it has settled by the time it
 * reports done, then checks the providers of `ErrorHandlerModule`. `startUp` replaces the two
 * configuration loads with promises that the test resolves itself, so a test can look at the state
 * while the start-up is still open. The language service and the translation tables are the real
 * ones unless a test passes replacements. Each start-up test resolves both `geo` and `remote`
 * before it awaits `donePromise`, which would otherwise stay pending.
 */
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, ErrorHandler, inject, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../i18n/language.service';
import { LazyTranslationLoader } from '../../i18n/lazy-translation-loader';
import { TranslationTableIndex } from '../../i18n/translation-table-index';
import { ErrorHandlerModule } from '../../core/errors/error-handler.module';
import { ErrorHandlerService } from '../../core/errors/error-handler.service';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { ConfigService } from '../../core/config-service/config.service';
import { WINDOW } from '../../core/environment/window-token';
import { logger } from '../../core/logging/app-logger';
import { HttpErrorInterceptor } from '../../core/network/http-error.interceptor';
import { QueryParamSortInterceptor } from '../../core/network/query-param-sort.interceptor';
import { CoreModule } from './core.module';
import type { StartConfig } from '../../core/start/start-config';
import { appconfigloader, appconfigloader_async } from '../../core/start/start-config-tokens';

/** A promise with its resolve function, for initialisers that the test lets finish. */
function deferred() {
  // The promise constructor runs its callback synchronously, so `resolve` is assigned before the
  // function returns; the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** The start-up of `CoreModule` over configuration loads that the test lets finish. */
function startUp(config: StartConfig, extra: unknown[] = []) {
  const geo = deferred();
  const remote = deferred();
  const load = vi.fn(() => config);
  TestBed.configureTestingModule({
    imports: [CoreModule],
    providers: [
      { provide: appconfigloader_async, useValue: load },
      { provide: ConfigService, useValue: { loadGeoConfig: () => geo.promise } },
      { provide: RemoteConfigService, useValue: { loadRemoteConfig: () => remote.promise } },
      ...(extra as never[]),
    ],
  });
  // The first `inject` builds the test module, and that runs the initialisers at once.
  // Replacements therefore have to come in through `extra`; they stand last in the list and so win
  // over earlier providers of the same token.
  const status = TestBed.inject(ApplicationInitStatus);
  return { status, geo, remote, load };
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'error'] as const) {
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the start-up initialisers of CoreModule', () => {
  it('resolve the start configuration, choose the language and wait for both configurations', async () => {
    // The list leads to `en` whether its first entry is shortened or skipped; the `de-DE` test
    // below is the one that shows a region being dropped.
    const config: StartConfig = { preferredLanguages: ['en-GB-x', 'en'], layerGroup: 'Gust' };
    const { status, geo, remote, load } = startUp(config);
    await Promise.resolve();
    expect(load).toHaveBeenCalledOnce();
    geo.resolve();
    // The timer lets the promise callbacks that `geo` has queued run first. The start-up must
    // still be open after them, because `configurationInitializer` waits for both loads.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(status.done).toBe(false);
    remote.resolve();
    await status.donePromise;
    // `toBe` asks for the very object that the loader returned, handed on through the store
    // without a copy.
    expect(TestBed.inject(appconfigloader)).toBe(config);
    expect(TestBed.inject(LanguageService).selectedLanguage).toBe('en');
    const catalog = TestBed.inject(TranslateService);
    expect(catalog.getCurrentLang()).toBe('en');
    // `instant` does not wait for a table, so a translated text here proves that the table was
    // loaded before the start-up reported done.
    expect(catalog.instant('periodCurrentResolution', { resolution: 5 })).toBe('5 min');
    expect(TestBed.inject(WINDOW)).toBe(window);
  });

  it('refuse the start configuration to a reader that comes before the start-up has finished', async () => {
    let early: unknown;
    const { status, geo, remote } = startUp({ preferredLanguages: ['en'] }, [
      provideAppInitializer(() => {
        // The initialiser runs while `startUp` is still at work, before the test can resolve
        // either load. The error is caught and kept, since one thrown out of an initialiser would
        // make `startUp` itself fail.
        try {
          inject(appconfigloader);
        } catch (error) {
          early = error;
        }
      }),
    ]);
    geo.resolve();
    remote.resolve();
    await status.donePromise;
    expect((early as Error).message).toBe('Cannot inject appconfigloader until bootstrap is complete.');
  });

  it('choose from the web view languages when the host gives no list', async () => {
    // The stub has to emit a value: `firstValueFrom` rejects when a stream completes empty, and
    // the start-up would fail with it.
    const setLanguage = vi.fn(() => of({}));
    // A configuration that has other fields but no `preferredLanguages` takes the `??` branch of
    // the initialiser.
    const { status, geo, remote } = startUp({ latitude: 1 }, [
      { provide: LanguageService, useValue: { setLanguage } },
    ]);
    geo.resolve();
    remote.resolve();
    await status.donePromise;
    expect(setLanguage).toHaveBeenCalledWith(navigator.languages);
  });

  it('start in the chosen language once its table is loaded', async () => {
    // `de-DE` has to be reduced to `de`, the language whose table is then loaded.
    const { status, geo, remote } = startUp({ preferredLanguages: ['de-DE'] });
    geo.resolve();
    remote.resolve();
    await status.donePromise;
    expect(TestBed.inject(LanguageService).selectedLanguage).toBe('de');
    expect(TestBed.inject(TranslateService).instant('menu_weatherradar')).toBe('Wetterradar');
  });

  it('start in English when the table of the chosen language cannot be loaded', async () => {
    // Only the German entry is replaced, so the English table can still be loaded as the fallback.
    const failing = { ...TranslationTableIndex, de: () => Promise.reject(new Error('chunk failed')) };
    const { status, geo, remote } = startUp({ preferredLanguages: ['de-DE'] }, [
      { provide: TranslateLoader, useValue: new LazyTranslationLoader(failing) },
    ]);
    geo.resolve();
    remote.resolve();
    // The failed table must not reject the start-up; the two checks below show that the selected
    // language and the texts change to English together.
    await status.donePromise;
    expect(TestBed.inject(LanguageService).selectedLanguage).toBe('en');
    expect(TestBed.inject(TranslateService).instant('menu_weatherradar')).toBe('Weather radar');
  });
});

describe('ErrorHandlerModule', () => {
  it('handles uncaught errors and brings the HTTP client with its interceptors, error reports outermost', () => {
    TestBed.configureTestingModule({
      imports: [ErrorHandlerModule],
      providers: [provideHttpClientTesting()],
    });
    // Both tokens must give one instance; a second handler would be a separate object with its own
    // state.
    expect(TestBed.inject(ErrorHandler)).toBe(TestBed.inject(ErrorHandlerService));
    const interceptors = TestBed.inject(HTTP_INTERCEPTORS);
    // Angular runs interceptors in the order of this list. The first one wraps the rest, so it
    // sees the request first and the response or error last.
    expect(interceptors.map((i) => i.constructor)).toEqual([HttpErrorInterceptor, QueryParamSortInterceptor]);
    // The parameters are given as type, lg and expected below as lg, type. Without `subscribe` no
    // request would be sent, because `HttpClient` starts one only on subscription.
    TestBed.inject(HttpClient)
      .get('/metadata', { params: { type: 'geo', lg: 'qv' } })
      .subscribe();
    TestBed.inject(HttpTestingController).expectOne('/metadata?lg=qv&type=geo').flush({});
  });
});
