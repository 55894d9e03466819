/*
 * Calls `readSettings` with literal arguments, environments and folders, so the process's own
 * arguments and variables play no part. The cases go from the defaults through flags and
 * environment variables to refused input. Whole results are compared where values are read, and
 * message patterns where an error is expected.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './service-settings';
import { DEFAULT_WEBCAM_ACCESS } from './service-state';

/**
 * The two folders differ so that a result shows its base: a given relative path resolves against
 * `cwd`, the default build against `repositoryRoot`.
 */
const where = { cwd: '/work/here', repositoryRoot: '/repo' };

describe('readSettings', () => {
  it('defaults to 127.0.0.1:4300, the build under the repository, seed 1, the real clock, not quiet', () => {
    expect(readSettings([], {}, where)).toEqual({
      port: 4300,
      host: '127.0.0.1',
      dist: resolve('/repo/dist/tarvento-map/browser'),
      seed: 1,
      now: undefined,
      quiet: false,
      webcamAccess: DEFAULT_WEBCAM_ACCESS,
    });
  });

  it('reads flags, in both forms', () => {
    const settings = readSettings(
      [
        '--port',
        '0',
        '--host=0.0.0.0',
        '--dist',
        'build/out',
        '--seed=-7',
        '--now',
        '2026-06-01T12:00:00Z',
        '--quiet',
      ],
      {},
      where,
    );
    expect(settings).toEqual({
      port: 0,
      host: '0.0.0.0',
      dist: resolve('/work/here/build/out'),
      seed: -7,
      now: new Date('2026-06-01T12:00:00Z'),
      quiet: true,
      webcamAccess: DEFAULT_WEBCAM_ACCESS,
    });
  });

  it('reads the environment, and a flag wins over it', () => {
    const env = {
      TAV_PORT: '8080',
      TAV_HOST: '::1',
      TAV_DIST: '/abs/dist',
      TAV_SEED: '9',
      TAV_NOW: '2026-01-01',
      TAV_QUIET: '1',
    };
    // An absolute folder passes through without `cwd`, and a date alone means midnight UTC.
    expect(readSettings([], env, where)).toEqual({
      port: 8080,
      host: '::1',
      dist: '/abs/dist',
      seed: 9,
      now: new Date('2026-01-01T00:00:00Z'),
      quiet: true,
      webcamAccess: DEFAULT_WEBCAM_ACCESS,
    });
    expect(readSettings(['--port', '81'], env, where).port).toBe(81);
  });

  it('takes a webcam access value in Base64 and never repeats a refused one', () => {
    const access = 'QUJDREVGR0hJSktMTU5PUFFS';
    expect(readSettings([], { TAV_WEBCAM_ACCESS: access }, where).webcamAccess).toBe(access);
    // The pattern is anchored at both ends, so a message that also quoted the refused text would
    // fail here.
    expect(() => readSettings(['--webcam-access', 'not base64 at all'], {}, where)).toThrow(
      /^--webcam-access \/ TAV_WEBCAM_ACCESS: expected a 24-character Base64 text$/,
    );
  });

  // 65536 is one above the highest port, "80x" must not pass as 80, and `--dist` stands last with
  // no value after it.
  it.each([
    [['--port', '65536'], /--port \/ TAV_PORT: expected an integer 0–65535/],
    [['--port', '80x'], /--port/],
    [['--seed', '1.5'], /--seed/],
    [['--now', 'yesterday'], /--now \/ TAV_NOW: Not an ISO time/],
    [['--dist'], /--dist needs a value/],
    [['--verbose'], /unknown argument "--verbose"/],
  ])('refuses %j', (argv, message) => {
    expect(() => readSettings(argv, {}, where)).toThrow(message);
  });

  it('treats TAV_QUIET other than 1/true/yes as off', () => {
    // "0" is a non-empty text, so it is parsed to false and does not fall back to the default.
    expect(readSettings([], { TAV_QUIET: '0' }, where).quiet).toBe(false);
  });
});
