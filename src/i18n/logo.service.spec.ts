/*
 * Checks how a language code becomes a logo path, and when the path stream emits. The service is
 * built directly over a stub catalogue, without an injector; the Angular compiler is imported
 * first so that the service's decorator can be compiled at run time. The last case compares the
 * paths with the files on disk.
 */
import '@angular/compiler';
import { existsSync } from 'node:fs';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LogoService, transformLang } from './logo.service';
import { SUPPORTED_LANGUAGES } from './supported-languages';

/**
 * The current language stays fixed at `lang`; emitting on `changes` does not alter what
 * getCurrentLang returns.
 */
function catalogIn(lang: string | null) {
  const changes = new Subject<{ lang: string }>();
  return { catalog: { getCurrentLang: () => lang, onLangChange: changes }, changes };
}

/**
 * Resolves "./assets/…" against the folder above this one, where the assets lie.
 */
const fileOf = (path: string) => new URL(`../${path.replace('./', '')}`, import.meta.url);

describe('LogoService', () => {
  it.each([
    ['de-AT', 'de'],
    ['de-CH', 'de'],
    ['en-GB', 'en'],
    ['es-US', 'es'],
    ['pt-BR', 'pt-BR'],
    ['pt-Br', 'pt-Br'],
    ['sr-Latn', 'sr-Latn'],
    ['sr', 'sr'],
    ['zh-Hant-TW', 'zh'],
  ])('takes the logo of %s from variant %s', (code, variant) => {
    expect(transformLang(code)).toBe(variant);
  });

  it('gives the logo of the current language at once to every subscriber, then one per change', () => {
    const { catalog, changes } = catalogIn('en-GB');
    const service = new LogoService(catalog);
    const first: string[] = [];
    const second: string[] = [];
    service.logoUrl$.subscribe((path) => first.push(path));
    changes.next({ lang: 'sr-Latn' });
    // The first path was fixed in the constructor and a Subject replays nothing, so a late
    // subscriber gets "en" although the language has changed to "sr-Latn".
    service.logoUrl$.subscribe((path) => second.push(path));
    expect(first).toEqual([
      './assets/shared/tav-logos/tav_logo_en.svg',
      './assets/shared/tav-logos/tav_logo_sr-Latn.svg',
    ]);
    expect(second).toEqual(['./assets/shared/tav-logos/tav_logo_en.svg']);
  });

  it('without a current language gives the logo of de', () => {
    const paths: string[] = [];
    new LogoService(catalogIn(null).catalog).logoUrl$.subscribe((path) => paths.push(path));
    expect(paths).toEqual(['./assets/shared/tav-logos/tav_logo_de.svg']);
  });

  it('ships a logo for every language the interface can be shown in', () => {
    const service = new LogoService(catalogIn(null).catalog);
    // Collects the paths without a file, so a failure lists each missing logo.
    const missing = SUPPORTED_LANGUAGES.map((code) => service.langChange(code)).filter(
      (path) => !existsSync(fileOf(path)),
    );
    expect(missing).toEqual([]);
  });
});
