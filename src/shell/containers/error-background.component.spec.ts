/*
 * Drives the error cover through stub services and reads back what a user would see. A test pushes
 * a configuration error or a connection change into the subjects, or calls the error handler
 * directly, then asks for the shown text. The stub catalogue wraps each key in « », so an expected
 * text names the key that was looked up.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConfigService } from '../../core/config-service/config.service';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { OnlineOfflineDetector } from '../../core/network/online-offline-detector';
import { TranslationCatalog } from '../../i18n/translation-catalog';
import { ErrorBackgroundComponent } from './error-background.component';

function setUp({ online = true, apiVersionSupported = true } = {}) {
  // Holds no value until a test emits one, so the cover starts without a failure text.
  const modeErrors = new ReplaySubject<string>(1);
  // Emits at subscription, so with online set to false the component is offline before its first
  // render.
  const onlineOffline$ = new BehaviorSubject(online);
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { currentModeError$: modeErrors } },
      { provide: RemoteConfigService, useValue: { apiVersionSupported } },
      { provide: OnlineOfflineDetector, useValue: { onlineOffline$ } },
      // Keys stand for their translations.
      { provide: TranslationCatalog, useValue: { instant: (key: string) => `«${key}»` } },
    ],
  });
  const fixture = TestBed.createComponent(ErrorBackgroundComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const shown = () => {
    // The signals reach the DOM only through change detection, so it runs before each reading.
    fixture.detectChanges();
    const box = root.querySelector('#container')!;
    // The text element is in the DOM even while the cover is hidden, so the class decides and null
    // means "not covered".
    return box.classList.contains('show') ? root.querySelector('#errorText')!.textContent : null;
  };
  return { component: fixture.componentInstance, modeErrors, onlineOffline$, shown };
}

describe('ErrorBackgroundComponent', () => {
  it('covers the screen for a configuration failure, also while online', () => {
    const { modeErrors, shown } = setUp();
    expect(shown()).toBeNull();
    modeErrors.next('Unable to download config [geo]');
    expect(shown()).toBe('«error_unknown»');
  });

  it('keeps the outdated-app text while online', () => {
    const { shown } = setUp({ apiVersionSupported: false });
    expect(shown()).toBe('«error_outdated_app_version»');
  });

  it('shows the offline text while offline and, back online, clears only that text', () => {
    const { modeErrors, onlineOffline$, shown } = setUp({ online: false });
    expect(shown()).toBe('«error_network_offline»');
    onlineOffline$.next(true);
    expect(shown()).toBeNull();
    modeErrors.next('Unable to download config [geo]');
    // The failure arrived while online; going offline only hides it behind the offline text, which
    // is why it is back after the next change.
    onlineOffline$.next(false);
    expect(shown()).toBe('«error_network_offline»');
    onlineOffline$.next(true);
    expect(shown()).toBe('«error_unknown»');
  });

  // Status 0 takes its own branch in the handler, yet in production it must give the same two
  // lines as an HTTP error status.
  it.each([0, 404, 500])(
    'shows title and unknown-error lines for HTTP status %s in production builds',
    (status) => {
      const { component, shown } = setUp();
      component.handleError(new HttpErrorResponse({ status, url: '/geo.json' }));
      expect(shown()).toBe('«error_network_error_title»\n«error_network_error_unknown»');
    },
  );
});
