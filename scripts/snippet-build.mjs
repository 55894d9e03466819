// Production build of the embeddable radar snippet page: its own page and one small module bundle
// under <browser output>/snippet/, built with esbuild apart from the map screen.
import { copyFileSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { root } from './setup.mjs';

/** Setting name → its value when no environment variable of that name is set (empty: the page's origin). */
export const SNIPPET_SETTINGS = {
  TAV_SNIPPET_TILES_URL: '',
  TAV_SNIPPET_TILES_DEV_URL: '',
  TAV_SNIPPET_TILES_STAGE_URL: '',
  TAV_SNIPPET_REALTIME_URL: '',
  TAV_SNIPPET_REALTIME_DEV_URL: '',
  TAV_SNIPPET_REALTIME_STAGE_URL: '',
  TAV_SNIPPET_ASSET_URL: '',
};

export const SNIPPET_SOURCE = join(root, 'src', 'snippetLib');
export const SNIPPET_OUTPUT = join(root, 'dist', 'tarvento-map', 'browser', 'snippet');
/** Which source files went into the bundle; kept beside the served folder, not in it. */
export const SNIPPET_METAFILE = join(root, 'dist', 'tarvento-map', 'snippet-meta.json');

/** Builds the snippet page; the exit code. */
export async function buildSnippet() {
  const { build } = await import('esbuild');
  const define = Object.fromEntries(
    Object.entries(SNIPPET_SETTINGS).map(([name, fallback]) => [
      name,
      JSON.stringify(process.env[name] ?? fallback),
    ]),
  );
  mkdirSync(SNIPPET_OUTPUT, { recursive: true });
  try {
    const result = await build({
      entryPoints: [join(SNIPPET_SOURCE, 'main.ts')],
      outfile: join(SNIPPET_OUTPUT, 'snippet.js'),
      bundle: true,
      format: 'esm',
      minify: true,
      target: 'es2020',
      tsconfig: join(root, 'tsconfig.app.json'),
      define,
      metafile: true,
      legalComments: 'none',
      logLevel: 'warning',
    });
    writeFileSync(SNIPPET_METAFILE, JSON.stringify(result.metafile, null, 1));
  } catch (error) {
    console.error(`The snippet build failed: ${error.message}`);
    return 1;
  }
  copyFileSync(join(SNIPPET_SOURCE, 'index.html'), join(SNIPPET_OUTPUT, 'index.html'));
  const bundle = join(SNIPPET_OUTPUT, 'snippet.js');
  const gzipped = gzipSync(readFileSync(bundle)).length;
  console.log(
    `Snippet page: ${SNIPPET_OUTPUT}/ — snippet.js ${(statSync(bundle).size / 1024).toFixed(1)} kB ` +
      `(${(gzipped / 1024).toFixed(1)} kB gzipped)`,
  );
  return 0;
}
