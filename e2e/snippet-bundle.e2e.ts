import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

/** The built snippet page stays light: its one bundle under this size, before compression. */
const BUDGET_BYTES = 64 * 1024;
const BUNDLE = 'dist/tarvento-map/browser/snippet/snippet.js';
/** The build's record of which source files went into the bundle. */
const METAFILE = 'dist/tarvento-map/snippet-meta.json';

/** The framework-free pieces the snippet page may take from outside its own folder. */
const ALLOWED_SOURCES = [
  /^src\/snippetLib\//,
  /^src\/core\/geometry\//,
  /^src\/core\/model\/(temperature-unit|speed-unit|rgb-color|rgba-color|hsv-color|color-component|temperature-color-table|legend-scales)\.ts$/,
];

/** Texts that the libraries the page must not carry leave in any bundle of them. */
const FOREIGN_MARKERS = [
  '@angular',
  'ɵɵ',
  'rxjs',
  'luxon',
  'comlink',
  'ngx-translate',
  'ombrel',
  'Zone.js',
  'gl-matrix',
];

test('the snippet bundle is small and holds none of the map screen or its libraries', () => {
  const bundle = readFileSync(BUNDLE);
  const gzipped = gzipSync(bundle).length;
  console.log(
    `snippet.js: ${(bundle.length / 1024).toFixed(1)} kB, ${(gzipped / 1024).toFixed(1)} kB gzipped`,
  );
  test.info().annotations.push({ type: 'size', description: `${bundle.length} bytes, ${gzipped} gzipped` });
  expect(bundle.length).toBeLessThan(BUDGET_BYTES);

  const inputs = Object.keys((JSON.parse(readFileSync(METAFILE, 'utf8')) as { inputs: object }).inputs);
  expect(inputs.length).toBeGreaterThan(10);
  expect(inputs.filter((input) => !ALLOWED_SOURCES.some((allowed) => allowed.test(input)))).toEqual([]);

  const text = bundle.toString('utf8');
  expect(FOREIGN_MARKERS.filter((marker) => text.includes(marker))).toEqual([]);
});
