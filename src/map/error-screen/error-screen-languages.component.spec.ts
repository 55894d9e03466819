/*
 * Renders the error screen in every supported language at two screen sizes and compares what is
 * shown with that language's translation table. For each language the table is loaded and chosen
 * first; then one component per layer-group code is created, measured and destroyed in turn. The
 * checks need real layout, so the viewport is set through the browser's page object.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformMeta } from '../../core/environment/platform-meta';
import { logger } from '../../core/logging/app-logger';
import { RGBColor } from '../../core/model/rgb-color';
import { TimeModel } from '../../core/time/time-model';
import { LanguageService } from '../../i18n/language.service';
import { SUPPORTED_LANGUAGES } from '../../i18n/supported-languages';
import type { TranslationTable } from '../../i18n/translation-table';
import { TranslationTableIndex } from '../../i18n/translation-table-index';
import { TranslationModule } from '../../i18n/translation.module';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { ErrorRendererComponent } from './error-renderer.component';
import { ERROR_TEXTS, updateInstructionsKey } from './error-texts';

/** The languages whose webcam error texts have a wording; the others have none to show. */
const WITH_WEBCAM_TEXTS = ['de', 'de-AT', 'de-CH', 'tr'];

/**
 * Name, width and height. Both sizes lie above the screen's narrow-layout limits (412 > 400 and
 * 915 > 600), so the large font sizes are the ones measured.
 */
const SIZES = [
  ['phone', 412, 915],
  ['desktop', 1280, 800],
] as const;

/** A few languages whose screens are kept as pictures to look at: long words, other scripts. */
const PICTURED = ['de', 'el', 'hi', 'ta', 'ru', 'fr'];

function group(shortKey: string): HostedLayerGroup {
  return {
    name: shortKey,
    shortKey,
    config: new BehaviorSubject<unknown>({}),
    backgroundColor: new RGBColor(0, 0, 0),
    start: () => Promise.resolve(),
    stop: () => undefined,
  };
}

beforeEach(() => {
  // Warnings are not silenced and still reach the log.
  for (const level of ['debug', 'info', 'error'] as const) {
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  }
  TestBed.configureTestingModule({
    providers: [
      importProvidersFrom(TranslationModule),
      { provide: TimeModel, useValue: { rendered$: { next: () => undefined } } },
    ],
  });
});

afterEach(() => vi.restoreAllMocks());

/** What a user would take for a fault: a key name, a placeholder brace or an empty text. */
function faultOf(shown: string): string | undefined {
  if (shown === '') return 'empty';
  if (/[{}]/.test(shown)) return 'brace';
  // Needs at least one underscore and no spaces: error_webgl_wind_headline matches, a single word
  // or a sentence does not.
  if (/^[a-z]+(_[a-z0-9]+)+$/i.test(shown)) return 'key name';
  return undefined;
}

describe.each(SUPPORTED_LANGUAGES)('the error screen in %s', (code) => {
  let table: TranslationTable;

  beforeEach(async () => {
    table = await TranslationTableIndex[code]();
    const chosen = await firstValueFrom(TestBed.inject(LanguageService).setLanguage([code]));
    // Compares by identity, so the texts checked below come from the very table the language
    // service has chosen.
    expect(chosen).toBe(table);
  });

  // Languages outside the list are not tested with the webcam code, as its texts have no wording
  // there.
  const groups = WITH_WEBCAM_TEXTS.includes(code) ? Object.keys(ERROR_TEXTS) : ['gust', 'lightning'];

  it.each(SIZES)(
    'shows every text of the language, whole and inside the screen, at %s size',
    async (size, width, height) => {
      await page.viewport(width, height);
      for (const shortKey of groups) {
        const fixture = TestBed.createComponent(ErrorRendererComponent);
        fixture.componentRef.setInput('radar', group(shortKey));
        fixture.detectChanges();
        await fixture.whenStable();
        const host = fixture.nativeElement as HTMLElement;
        // The property names match those of `shown`, so one part name finds both the element and
        // its translation key.
        const keys = { ...ERROR_TEXTS[shortKey], instructions: updateInstructionsKey(PlatformMeta.platform) };
        const shown = {
          headline: host.querySelector('.headline'),
          subheadline: host.querySelector('.text'),
          instructions: host.querySelector('.instructions'),
        };
        for (const [part, element] of Object.entries(shown)) {
          // A missing element becomes an empty text and fails as 'empty', before the non-null
          // assertions below are reached.
          const text = element?.textContent?.trim() ?? '';
          const where = `${code} ${shortKey} ${part} at ${size} size: "${text}"`;
          expect(faultOf(text), where).toBeUndefined();
          expect(text, where).toBe(table[keys[part as keyof typeof keys]]?.trim());
          // Text wraps at spaces, so a scroll width above the client width means a single word too
          // long for its line.
          expect(element!.scrollWidth, `${where} overflows its line`).toBeLessThanOrEqual(
            element!.clientWidth,
          );
        }
        // The column is centred, so one that is too tall sticks out at both ends: 1000 px in a 915
        // px high host would start at -42.5.
        const column = host.querySelector('.column')!.getBoundingClientRect();
        expect(column.top, `${code} ${shortKey} column starts above the screen`).toBeGreaterThanOrEqual(0);
        expect(column.bottom, `${code} ${shortKey} column ends below the screen`).toBeLessThanOrEqual(height);
        if (PICTURED.includes(code) && shortKey === 'lightning') {
          await page.screenshot({ path: `../../../test-results/error-screen/${code}-${size}.png` });
        }
        // Removes the screen before the next code's is created, and drops its pending second drawn
        // signal.
        fixture.destroy();
      }
    },
  );
});
