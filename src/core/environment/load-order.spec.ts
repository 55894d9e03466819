/*
 * Guards the module structure around the logger in two ways. The first part really imports the
 * modules in several orders, each time from an empty module cache, and then uses what they export.
 * The second part reads the source files as text, follows their relative imports and checks the
 * resulting graph for cycles and for unwanted dependencies. It executes none of the files it
 * reads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The logger's level depends on the environment and the browser flags, and the legacy-device rules
// log: these modules must load in any order without one running before the other is defined.

const loaders = {
  // Each entry is a function, so a module is not loaded until its turn comes; the specifiers stay
  // literal so that each can be resolved and typed.
  logger: () => import('../logging/app-logger'),
  levelChoice: () => import('../logging/log-level-choice'),
  environment: () => import('./environment'),
  browserInfo: () => import('./browser-info'),
  platformMeta: () => import('./platform-meta'),
  legacyDevice: () => import('./legacy-device'),
  imageFormat: () => import('./image-format.service'),
};
type Name = keyof typeof loaders;

async function loadInOrder(order: Name[]): Promise<Record<Name, Record<string, unknown>>> {
  const modules = {} as Record<Name, Record<string, unknown>>;
  // Each import is awaited before the next starts, because starting them together would not keep
  // the order under test. A module's own static imports still run before it, so 'legacyDevice'
  // brings in the logger ahead of the logger's turn.
  for (const name of order) modules[name] = await loaders[name]();
  return modules;
}

// Each case imports the modules afresh, which transforms them again: slow on a busy machine.
describe('loading the logger and the environment', { timeout: 30_000 }, () => {
  const global = globalThis as { logger?: unknown; LogLevel?: unknown };
  afterEach(() => {
    delete global.logger;
    delete global.LogLevel;
    // Without the reset a later case would get the modules already evaluated by an earlier one,
    // and its order would mean nothing.
    vi.resetModules();
  });

  // Each case names all seven modules, since the checks below read every one of them.
  it.each<[string, Name[]]>([
    [
      'logger first',
      ['logger', 'levelChoice', 'legacyDevice', 'imageFormat', 'environment', 'browserInfo', 'platformMeta'],
    ],
    [
      'legacy-device rules first',
      ['legacyDevice', 'imageFormat', 'environment', 'browserInfo', 'platformMeta', 'levelChoice', 'logger'],
    ],
    [
      'environment first',
      ['environment', 'browserInfo', 'platformMeta', 'logger', 'levelChoice', 'legacyDevice', 'imageFormat'],
    ],
  ])('%s: everything is defined and works, and nothing ran at import', async (_case, order) => {
    vi.resetModules();
    delete global.logger;
    const m = await loadInOrder(order);
    // This must stand before the first `logger()` call below: it shows that importing alone has
    // not set the global.
    expect(global.logger).toBeUndefined();

    // `typeof import(...)` is a type and loads nothing. The classes must be taken from `m`,
    // because after a reset a class from another load is a different object and `toBeInstanceOf`
    // would fail.
    const { logger, AppLogger } = m.logger as typeof import('../logging/app-logger');
    const { environment } = m.environment as typeof import('./environment');
    const { BrowserInfo, getBrowser } = m.browserInfo as typeof import('./browser-info');
    const { PlatformMeta } = m.platformMeta as typeof import('./platform-meta');
    const { reducedWebGLSupport } = m.legacyDevice as typeof import('./legacy-device');
    const { ImageFormatService, imageFormatService } =
      m.imageFormat as typeof import('./image-format.service');
    const { pageLogLevel } = m.levelChoice as typeof import('../logging/log-level-choice');

    // 3 is the number of `LogLevel.Warn`.
    expect(environment.logLevel).toBe(3);
    expect(BrowserInfo.isChrome).toBe(false);
    expect(getBrowser()).toBe('unknown');
    expect(PlatformMeta.platform).toBe('');
    expect(pageLogLevel()).toBe(environment.logLevel);
    expect(reducedWebGLSupport()).toBe(false);
    expect(imageFormatService()).toBeInstanceOf(ImageFormatService);
    expect(logger()).toBeInstanceOf(AppLogger);
    expect(logger().level).toBe(environment.logLevel);
  });
});

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Two folders up from src/core/environment is src, the base of the paths below.
 */
const SRC = resolve(HERE, '../..');

/** The relative imports of a source file, as paths of .ts files. */
function importsOf(file: string): string[] {
  // Only `from '...'` with a path starting in ./ or ../ is found; packages and `import()` calls
  // are left out. In a file of core/environment, '../logging/app-logger' becomes the path of
  // core/logging/app-logger.ts.
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/\bfrom\s+'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]);
  return specifiers.map((s) => resolve(dirname(file), s) + '.ts');
}

/** Every file reachable from `start` through relative imports. */
function reachable(start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are visited, so a cycle ends the recursion instead of repeating
    // forever.
    seen.add(file);
    importsOf(file).forEach(visit);
  };
  visit(start);
  return seen;
}

/** The first import cycle among `files` (imports that leave them are not followed), as paths. */
function findCycle(files: string[]): string[] | undefined {
  const inScope = new Set(files);
  const done = new Set<string>();
  const walk = (file: string, path: string[]): string[] | undefined => {
    // `path` is the chain of imports that led here. If it is a, b, c and the next file is b, the
    // result is b, c, b: the lead-in a is dropped.
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    for (const next of importsOf(file).filter((f) => inScope.has(f))) {
      const cycle = walk(next, [...path, file]);
      if (cycle) return cycle;
    }
    // Entered only after all its imports proved free of cycles, so another route to this file can
    // skip it.
    done.add(file);
    return undefined;
  };
  for (const file of files) {
    const cycle = walk(file, []);
    if (cycle) return cycle.map((f) => relative(SRC, f));
  }
  return undefined;
}

/**
 * Takes the files directly in the folder, without subfolders, specs or fixtures.
 */
function sources(folder: string): string[] {
  return readdirSync(join(SRC, folder))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts') && !name.endsWith('.fixture.ts'))
    .map((name) => join(SRC, folder, name));
}

describe('import structure', () => {
  it('has no import cycle in the logging and environment modules', () => {
    expect(findCycle([...sources('core/logging'), ...sources('core/environment')])).toBeUndefined();
  });

  it.each([
    'core/environment/environment.ts',
    'core/environment/browser-info.ts',
    'core/environment/platform-meta.ts',
  ])('%s reaches no logger', (file) => {
    const reached = [...reachable(join(SRC, file))].map((f) => relative(SRC, f));
    // The test is on the path text: log-level.ts in core/logging may be reached, since neither
    // part of that path contains "logger".
    expect(reached.filter((f) => f.includes('logger'))).toEqual([]);
  });

  it('the logger reaches no Angular and no legacy-device rules', () => {
    const reached = [...reachable(join(SRC, 'core/logging/app-logger.ts'))];
    // Package imports are not followed by `reachable`, so Angular has to be looked for in the text
    // of each reached file.
    const texts = reached.map((f) => readFileSync(f, 'utf8'));
    expect(texts.some((t) => t.includes("'@angular/"))).toBe(false);
    expect(reached.map((f) => relative(SRC, f)).filter((f) => /legacy-device|image-format/.test(f))).toEqual(
      [],
    );
  });
});
