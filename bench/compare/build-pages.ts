// Builds the two pages of the comparison into one temporary folder that the local weather service
// serves: the app in its "bench" configuration at the root, the library page under /compare/.
import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { BUILD_SETTINGS } from '../../scripts/build.mjs';

/** Where the library page lives in the served folder. */
export const LIBRARY_FOLDER = 'compare';

/** The app's build settings as `--define` values of the production build (empty address: the page's origin). */
function buildSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(BUILD_SETTINGS).map(([name, value]) => [name, JSON.stringify(value)]),
  );
}

/** Builds the app in a configuration that replaces its bench hook (default "bench"). */
export function buildApp(
  root: string,
  output: string,
  settings: Record<string, string> = buildSettings(),
  configuration = 'bench',
): void {
  const defines = Object.entries(settings).flatMap(([name, value]) => ['--define', `${name}=${value}`]);
  const args = ['ng', 'build', '--configuration', configuration, '--output-path', output, ...defines];
  const result = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`the app's bench build failed (exit ${result.status})`);
}

/** The library page bundled and minified like a shipped page; the library's worker beside it. */
async function buildLibraryPage(
  root: string,
  folder: string,
  settings: Record<string, string>,
): Promise<void> {
  await mkdir(folder, { recursive: true });
  await build({
    entryPoints: [join(root, 'bench/compare/library-page.ts')],
    bundle: true,
    format: 'esm',
    minify: true,
    target: 'es2022',
    outdir: folder,
    define: settings,
    logLevel: 'error',
  });
  await copyFile(join(root, 'bench/compare/library.html'), join(folder, 'index.html'));
  // The library finds its worker beside the module that imports it.
  for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
    await copyFile(join(root, 'node_modules/maplibre-gl/dist', file), join(folder, file));
  }
}

/** Builds both pages into a new folder under the system's temporary folder; answers the folder to serve. */
export async function buildPages(root: string): Promise<string> {
  const output = await mkdtemp(join(tmpdir(), 'bench-compare-'));
  const settings = buildSettings();
  buildApp(root, output, settings);
  const served = resolve(output, 'browser');
  await buildLibraryPage(root, join(served, LIBRARY_FOLDER), settings);
  return served;
}
