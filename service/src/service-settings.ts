/*
 * Turns command line arguments and environment variables into one complete settings object.
 * `SOURCES` ties each setting to its flag, its variable and its parser. `readFlags` first checks
 * the arguments and collects their raw texts by flag; `pick` then chooses one text per setting and
 * parses only that one. An unreadable variable therefore goes unnoticed while a flag overrides it.
 */
import { isAbsolute, resolve } from 'node:path';
import { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_SEED } from './server';
import { DEFAULT_WEBCAM_ACCESS } from './service-state';
import { WeatherClock } from './weather-clock';

/** The settings of a service started from the command line. */
export interface ServiceSettings {
  port: number;
  host: string;
  /** Absolute path of the built pages. */
  dist: string;
  seed: number;
  /** A fixed "now"; undefined runs the real clock. */
  now: Date | undefined;
  quiet: boolean;
  /** The webcam image service's access value (a 24-character Base64 text). */
  webcamAccess: string;
}

/** The built pages relative to the repository root. */
export const DEFAULT_DIST = 'dist/tarvento-map/browser';

/**
 * A parser throws on text it can't read; `pick` puts the names of the flag and variable in front
 * of the message.
 */
type Parse<T> = (text: string, where: { cwd: string }) => T;

interface SettingSource<T> {
  flag: string;
  env: string;
  /** Flags without a value ("--quiet") are switches. */
  switch?: boolean;
  parse: Parse<T>;
}

function integer(min: number, max: number): Parse<number> {
  return (text) => {
    // The pattern comes first because `Number` alone would accept "1e3" or "0x10". Text such as
    // "80x" becomes NaN, which the safe integer check refuses.
    const value = /^-?\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      throw new Error(`expected an integer ${min}–${max}, got ${JSON.stringify(text)}`);
    }
    return value;
  };
}

/**
 * The mapped type requires an entry for every key of `ServiceSettings`, so a new setting doesn't
 * compile until it has a source.
 */
const SOURCES: { readonly [K in keyof ServiceSettings]: SettingSource<ServiceSettings[K]> } = {
  port: { flag: '--port', env: 'TAV_PORT', parse: integer(0, 65535) },
  host: { flag: '--host', env: 'TAV_HOST', parse: (text) => text },
  dist: {
    flag: '--dist',
    env: 'TAV_DIST',
    parse: (text, { cwd }) => (isAbsolute(text) ? text : resolve(cwd, text)),
  },
  seed: { flag: '--seed', env: 'TAV_SEED', parse: integer(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) },
  now: { flag: '--now', env: 'TAV_NOW', parse: (text) => WeatherClock.parseTime(text) },
  webcamAccess: {
    flag: '--webcam-access',
    env: 'TAV_WEBCAM_ACCESS',
    parse: (text) => {
      // Each of the three endings brings the 22 leading characters to 24. The message leaves the
      // text out, unlike that of `integer`, since it is an access value.
      if (!/^[A-Za-z0-9+/]{22}(?:[A-Za-z0-9+/]{2}|[A-Za-z0-9+/]=|==)$/.test(text))
        throw new Error('expected a 24-character Base64 text');
      return text;
    },
  },
  quiet: {
    flag: '--quiet',
    env: 'TAV_QUIET',
    switch: true,
    // The comparison is exact and never throws: "TRUE" or "on" reads as false, and `--quiet=no`
    // overrides a variable that says "1".
    parse: (text) => ['1', 'true', 'yes'].includes(text),
  },
};

/**
 * Reads the settings: a flag ("--port 80" or "--port=80") wins over its environment variable,
 * which wins over the default. Throws an Error naming the setting for anything unreadable.
 */
export function readSettings(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  where: { cwd: string; repositoryRoot: string },
): ServiceSettings {
  const flags = readFlags(argv);
  const pick = <K extends keyof ServiceSettings>(
    key: K,
    fallback: ServiceSettings[K],
  ): ServiceSettings[K] => {
    const source = SOURCES[key];
    const text = flags.get(source.flag) ?? env[source.env];
    // An empty text counts as not given. `--port=` yields the default even when TAV_PORT is set,
    // because `??` passes over only undefined or null.
    if (text === undefined || text === '') return fallback;
    try {
      return source.parse(text, where);
    } catch (error) {
      throw new Error(`${source.flag} / ${source.env}: ${(error as Error).message}`);
    }
  };
  return {
    port: pick('port', DEFAULT_PORT),
    host: pick('host', DEFAULT_HOST),
    dist: pick('dist', resolve(where.repositoryRoot, DEFAULT_DIST)),
    seed: pick('seed', DEFAULT_SEED),
    now: pick('now', undefined),
    quiet: pick('quiet', false),
    webcamAccess: pick('webcamAccess', DEFAULT_WEBCAM_ACCESS),
  };
}

function readFlags(argv: readonly string[]): Map<string, string> {
  const known = new Map(
    Object.values(SOURCES).map((source: SettingSource<unknown>) => [source.flag, source]),
  );
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const [flag = '', inline] = splitFlag(argv[i] ?? '');
    const source = known.get(flag);
    if (!source)
      throw new Error(`unknown argument ${JSON.stringify(argv[i])}; known: ${[...known.keys()].join(' ')}`);
    // A switch never takes the next argument, so `--quiet false` fails on "false" as unknown.
    // Other flags take it whatever it begins with, which lets `--seed -7` work; `++i` also keeps
    // the loop from reading the value as a flag.
    const value = inline ?? (source.switch ? '1' : argv[++i]);
    if (value === undefined) throw new Error(`${flag} needs a value`);
    // A repeated flag overwrites the earlier one, so the last wins.
    flags.set(flag, value);
  }
  return flags;
}

function splitFlag(argument: string): [string, string | undefined] {
  // Only the first "=" splits, so a Base64 value keeps its own "=" padding.
  const equals = argument.indexOf('=');
  return equals < 0 ? [argument, undefined] : [argument.slice(0, equals), argument.slice(equals + 1)];
}
