import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Route } from '../route-table';
import { createWeatherService, type WeatherService } from '../server';
import type { ServiceLogger } from '../service-logger';

/** A fake build: a file of every kind the service types, and a subpage folder. */
export const BUILT_FILES: Readonly<Record<string, string>> = {
  'index.html': '<!doctype html><title>map</title>',
  'main-ABC123.js': 'console.log("main");',
  'worker-ABC123.mjs': 'self.onmessage = () => undefined;',
  'styles-ABC123.css': 'body { margin: 0; }',
  'assets/shared/i18n/de.json': '{"hello":"Hallo"}',
  'main-ABC123.js.map': '{"version":3}',
  'assets/shared/logo.png': 'png',
  'assets/shared/marker.webp': 'webp',
  'assets/shared/icon.svg': '<svg/>',
  'favicon.ico': 'ico',
  'assets/shared/font.woff2': 'woff2',
  '3rdpartylicenses.txt': 'licenses',
  'assets/shared/decoder.wasm': 'wasm',
  'assets/shared/tile.dds': 'dds',
  'assets/shared/tile.ktx': 'ktx',
  'assets/shared/tile.astc': 'astc',
  'snippet/index.html': '<!doctype html><title>snippet</title>',
  // The build ships an empty placeholder here; the service's own script must win over it.
  'assets/applications/android/start-config.js': '// placeholder',
};

/** Beside the served folder: no request may ever read it. */
export const SECRET = 'the secret beside the build';

export interface TestService {
  service: WeatherService;
  /** The service's origin without the trailing "/", e.g. "http://127.0.0.1:40123". */
  base: string;
  /** The temporary folder holding `dist/` and `secret.txt`. */
  root: string;
  dist: string;
  /** Lines the service logged. */
  logged: { requests: string[]; errors: string[] };
  close(): Promise<void>;
}

/**
 * Starts the service in-process on a free port over a fresh fake build. `built: false` leaves the
 * build folder out, as before the first build.
 */
export async function startTestService(
  options: { built?: boolean; routes?: readonly Route[]; now?: Date; seed?: number } = {},
): Promise<TestService> {
  const root = mkdtempSync(join(tmpdir(), 'tav-service-'));
  const dist = join(root, 'dist');
  writeFileSync(join(root, 'secret.txt'), SECRET);
  if (options.built !== false) {
    for (const [name, text] of Object.entries(BUILT_FILES)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
  }
  const logged = { requests: [] as string[], errors: [] as string[] };
  const logger: ServiceLogger = {
    request: (line) => logged.requests.push(line),
    error: (line) => logged.errors.push(line),
  };
  const service = await createWeatherService({ dist, port: 0, logger, ...options });
  return {
    service,
    base: service.url.replace(/\/$/, ''),
    root,
    dist,
    logged,
    async close() {
      await service.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
