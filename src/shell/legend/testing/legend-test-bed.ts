import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { colourChannels } from '../../../core/model/legend-scales';
import type { TranslationTable } from '../../../i18n/translation-table';

/** The injector of a legend test, with a catalogue in which `table` is the current language. */
export function provideLegendCatalog(table: TranslationTable, providers: unknown[] = []): TranslateService {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), ...(providers as [])] });
  const catalog = TestBed.inject(TranslateService);
  catalog.setTranslation('xx', table);
  catalog.use('xx');
  return catalog;
}

/** The band colours of a bar drawn as a hard-edged gradient, as "r,g,b" texts, first band first. */
export function gradientBands(element: Element): string[] {
  const stops = [...getComputedStyle(element).backgroundImage.matchAll(/rgb\((\d+), (\d+), (\d+)\)/g)];
  // Each band opens and closes with its colour.
  return stops.filter((_, index) => index % 2 === 0).map(([, r, g, b]) => `${r},${g},${b}`);
}

/** A table's colours as gradientBands gives them. */
export function channelTexts(colours: readonly number[]): string[] {
  return colours.map((colour) => colourChannels(colour).join(','));
}
