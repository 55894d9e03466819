import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { SUPPORTED_LANGUAGES } from '../src/i18n/supported-languages';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';

const META = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 6,
  placemarkLatitude: 50.1,
  placemarkLongitude: 8.7,
  layerGroup: 'Quorvel',
};

/** The regional variants whose chunk brings their base language's table along. */
const BASES: Readonly<Record<string, string>> = {
  'de-AT': 'de',
  'de-CH': 'de',
  'es-US': 'es',
  'pt-BR': 'pt',
};

/** English is part of the main bundle, so no chunk of its own is ever loaded for it. */
const MAIN_BUNDLE_TABLE = 'src/i18n/tables/en.ts';

interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

/** The table modules that each built script holds, read from the build's statistics. */
function tableModulesByScript(): Map<string, string[]> {
  const dist = process.env.TAV_E2E_DIST ?? 'dist/tarvento-map/browser';
  const stats = JSON.parse(readFileSync(join(dirname(dist), 'stats.json'), 'utf8')) as BuildStats;
  return new Map(
    Object.entries(stats.outputs).map(([file, output]) => [
      basename(file),
      Object.keys(output.inputs).filter(
        (input) => input.startsWith('src/i18n/tables/') && input !== MAIN_BUNDLE_TABLE,
      ),
    ]),
  );
}

test.describe('every selectable language starts the page with its own table', () => {
  const modules = tableModulesByScript();
  // The table is chosen before the map exists, so a small page on the fallback renderer shows the
  // same loading at a fraction of the work, leaving the machine to the timing-sensitive tests beside.
  test.use({ viewport: { width: 320, height: 320 }, deviceScaleFactor: 1 });

  for (const code of SUPPORTED_LANGUAGES) {
    test(`${code}: the page loads the table of ${code} and no other`, async ({ page }) => {
      const started = new ConsoleRecord(page);
      const scripts: string[] = [];
      page.on('requestfinished', (request) => {
        if (request.resourceType() === 'script') scripts.push(basename(new URL(request.url()).pathname));
      });
      await FakeHost.install(page);
      const meta = { ...META, preferredLanguages: [code, 'en-US'] };
      await page.goto(`/?debugLog=true&noWebGL=true&meta=${encodeURIComponent(JSON.stringify(meta))}`);

      await expect(page.locator('app-root tav-map-container')).toHaveCount(1);
      await expect.poll(() => started.has(`translation table loaded: ${code}`)).toBe(true);
      const expected = [code, BASES[code]].filter((c) => c !== undefined && c !== 'en');
      const loaded = scripts.flatMap((script) => modules.get(script) ?? []);
      expect(loaded.sort()).toEqual(expected.map((c) => `src/i18n/tables/${c}.ts`).sort());
      expect(started.has(`Using language: ${code}`)).toBe(true);
      expect(started.has('cannot load language')).toBe(false);
      expect(started.errors).toEqual([]);
      await page.close();
    });
  }
});
