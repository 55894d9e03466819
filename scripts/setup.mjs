// Installs what the project needs and is missing: the npm packages of the lock file and, for the
// tests, Debian's Chromium and the fonts it needs to draw the Devanagari and Tamil texts. Uses only Node's own modules, so it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
const stampFile = join(root, 'node_modules', '.tav-installed-lock');

/** Runs a command in the repository with inherited output; answers its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}`);
    return 127;
  }
  return result.status ?? 1;
}

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** npm ci when node_modules is missing or was installed from another lock file. */
export function ensureDependencies() {
  const wanted = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return true;
  console.log('Installing npm packages (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed: the packages could not be installed.');
    return false;
  }
  writeFileSync(stampFile, wanted);
  return true;
}

/** The Chromium the tests drive, installed from Debian's packages when it is missing. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.error(
      'Chromium is not installed and cannot be installed here' +
        (hasApt ? ' (installing it needs root: run `apt-get install chromium` as root)' : ' (no apt-get)') +
        '. Install Chromium, or set CHROMIUM_PATH to its executable, then run the tests again.',
    );
    return undefined;
  }
  console.log('Installing Chromium from Debian packages (apt-get install chromium)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    run('apt-get', ['update', '-qq'], { env }) !== 0 ||
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) !== 0
  ) {
    console.error('apt-get could not install Chromium. Install it by hand or set CHROMIUM_PATH.');
    return undefined;
  }
  return findChromium();
}

/** Debian's fonts for the scripts of the Hindi and Tamil texts, which the test browser has no font for otherwise. */
const TEST_FONTS = [
  { lang: 'hi', script: 'Devanagari', pkg: 'fonts-lohit-deva' },
  { lang: 'ta', script: 'Tamil', pkg: 'fonts-lohit-taml' },
];

function hasFontFor(lang) {
  const result = spawnSync('fc-list', [`:lang=${lang}`], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

/**
 * The fonts the test browser needs to draw every language's texts, installed from Debian's packages
 * when missing. Only the tests' pictures depend on them, so a machine that cannot install them runs
 * the tests with a warning. The shipped page loads no fonts of its own for these scripts.
 */
export function ensureTestFonts() {
  const missing = TEST_FONTS.filter(({ lang }) => !hasFontFor(lang));
  if (missing.length === 0) return true;
  const packages = missing.map(({ pkg }) => pkg);
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.warn(
      `No font for ${missing.map(({ script }) => script).join(' and ')} text: the test pictures show empty ` +
        `boxes for it. Install ${packages.join(' ')} (as root: apt-get install ${packages.join(' ')}).`,
    );
    return false;
  }
  console.log(`Installing fonts for the test browser (apt-get install ${packages.join(' ')})…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { env });
  if (install() !== 0 && (run('apt-get', ['update', '-qq'], { env }) !== 0 || install() !== 0)) {
    console.warn(
      `apt-get could not install ${packages.join(' ')}: the test pictures show empty boxes for them.`,
    );
    return false;
  }
  return true;
}
