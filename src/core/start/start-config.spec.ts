/*
 * Checks how the host's `META` and the deep link inside it become the resolved start
 * configuration. The rows of CASES state an input and the expected outcome; resolveCase builds a
 * fresh parser and loader for a row, runs the loader and returns the record together with what the
 * stubbed effects saw. The table test then compares just the parts that the row states. The tests
 * after it cover object identity, repeated reading, one log line and a failing effect. Logger and
 * console spies are set before each test and restored afterwards, so no call carries over to the
 * next one.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { DeepLinkParser } from './deep-link-parser';
import type { StartConfig } from './start-config';
import { createStartConfigLoader } from './start-config-loader';

/**
 * Passed to the parser as its troubleshooting base, so the expected page address in CASES starts
 * with it.
 */
const DEV_RADAR = 'https://dev-radar.test';
/**
 * Stands in for the browser's language list, which makes the defaults independent of the machine
 * that runs the tests.
 */
const WEB_VIEW_LANGUAGES = ['de-DE', 'en'];

/** A host configuration with a placemark that the placemark rule keeps. */
const HOST: StartConfig = {
  latitude: 48.1,
  longitude: 11.5,
  placemarkLatitude: 48.2,
  placemarkLongitude: 11.6,
  isUsersLocation: true,
  layerGroup: 'Quorvel',
  preferredLanguages: ['fr'],
};

/** The same host configuration without a placemark. */
const { placemarkLatitude: _lat, placemarkLongitude: _lng, ...HOST_WITHOUT_PLACEMARK } = HOST;

/**
 * Spelled out instead of calling defaultStartConfig, so a changed default fails here. The
 * languages are the stubbed list, which shows that the loader passes them on.
 */
const DEFAULTS: StartConfig = {
  latitude: 54.43,
  longitude: 10.37,
  placemarkLatitude: 54.43,
  placemarkLongitude: 10.37,
  isUsersLocation: false,
  preferredLanguages: WEB_VIEW_LANGUAGES,
  timeZone: 'Europe/Berlin',
  timeFormat: 'HH:mm',
  layerGroup: 'Quorvel',
  temperatureUnit: 'celsius',
  windUnit: 'kmh',
  loop: false,
  immersive: true,
};

/**
 * The names are also the keys of `spies`, so a row's log level picks the spy to look at.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

/**
 * Apart from `meta`, each field is optional, and an expectation that a row leaves out is not
 * checked. A row may state several, such as a kept field, a missing one and a log line.
 */
interface StartCase {
  /** The host's `META`; undefined: the host defines none. */
  readonly meta: unknown;
  /** Laid over `meta` as its deeplink. */
  readonly deeplink?: string;
  /** Fields the resolved configuration has, with these values. */
  readonly has?: Partial<StartConfig>;
  /** Fields the resolved configuration lacks. */
  readonly lacks?: readonly (keyof StartConfig)[];
  /** A log line that must have been written: level, then its arguments after the tag. */
  readonly logs?: readonly [Level, ...unknown[]];
  /** The page the deep link sent the browser to. */
  readonly opens?: string;
  /**
   * How often the stored state is reset. Zero is checked too; leaving the field out skips the
   * check.
   */
  readonly resets?: number;
  /**
   * Counts as true when left out, so a row has to ask for a development build.
   */
  readonly production?: boolean;
  /**
   * True expects exactly one console warning, false expects none, and a row without the field
   * leaves the console unchecked.
   */
  readonly warnsNoConfig?: boolean;
}

const link = (query: string) => `tavradar://radar${query}`;

// prettier-ignore
const CASES: Record<string, StartCase> = {
  // Without a host configuration, and with a partial or a strange one.
  'no META: the defaults, with the web view languages': { meta: undefined, has: DEFAULTS, warnsNoConfig: true },
  'no META in a development build: the defaults, no warning': { meta: undefined, has: DEFAULTS, production: false, warnsNoConfig: false },
  'META with only a position: nothing filled in': { meta: { latitude: 1, longitude: 2 }, has: { latitude: 1, longitude: 2 }, lacks: ['timeZone', 'layerGroup', 'preferredLanguages', 'placemarkLatitude', 'zoom'], warnsNoConfig: false },
  'META that is not an object: the defaults': { meta: 'lat=1', has: DEFAULTS, logs: ['warn', 'the native app config is not an object - using the built-in defaults'] },
  'META without a deep link: unchanged, host placemark at 0 kept': { meta: { ...HOST, placemarkLatitude: 0 }, has: { ...HOST, placemarkLatitude: 0 } },
  'an empty deep link: unchanged': { meta: { ...HOST, placemarkLatitude: 0 }, deeplink: '', has: { placemarkLatitude: 0, placemarkLongitude: 11.6 } },
  'a deep link that is not text: unchanged': { meta: { ...HOST, deeplink: 42 }, has: { layerGroup: 'Quorvel', placemarkLatitude: 48.2 } },
  // Layer group.
  'sid': { meta: HOST, deeplink: link('?sid=Plivant'), has: { layerGroup: 'Plivant' } },
  'layerGroup': { meta: HOST, deeplink: link('?layerGroup=Temperature'), has: { layerGroup: 'Temperature' } },
  'sid Kestrin, not offered but valid': { meta: HOST, deeplink: link('?sid=Kestrin'), has: { layerGroup: 'Kestrin' } },
  'sid with an unknown group': { meta: HOST, deeplink: link('?sid=Radar'), has: { layerGroup: 'Quorvel' }, logs: ['debug', 'invalid value for sid / layerGroup provided', 'Radar'] },
  'sid in the wrong case': { meta: HOST, deeplink: link('?sid=plivant'), has: { layerGroup: 'Quorvel' } },
  'sid then layerGroup: the later wins': { meta: HOST, deeplink: link('?sid=Gust&layerGroup=Plivant'), has: { layerGroup: 'Plivant' } },
  'layerGroup then sid: the later wins': { meta: HOST, deeplink: link('?layerGroup=Plivant&sid=Gust'), has: { layerGroup: 'Gust' } },
  'a repeated key keeps its first place and takes the later value': { meta: HOST, deeplink: link('?sid=Gust&layerGroup=Plivant&sid=Temperature'), has: { layerGroup: 'Plivant' } },
  // Map centre.
  'qvx': { meta: HOST, deeplink: link('?qvx=50.1,8.7'), has: { latitude: 50.1, longitude: 8.7, isUsersLocation: false } },
  'mapCenter with negative degrees': { meta: HOST, deeplink: link('?mapCenter=-33.9,-151.25'), has: { latitude: -33.9, longitude: -151.25, isUsersLocation: false } },
  'qvx with a blank after the comma': { meta: HOST, deeplink: link('?qvx=50.1,%208.7'), has: { latitude: 48.1, longitude: 11.5, isUsersLocation: true }, logs: ['debug', 'invalid value for qvx / mapCenter provided', '50.1, 8.7'] },
  'qvx with one number': { meta: HOST, deeplink: link('?qvx=50.1'), has: { latitude: 48.1 }, logs: ['debug', 'invalid value for qvx / mapCenter provided', '50.1'] },
  'qvx with letters': { meta: HOST, deeplink: link('?qvx=north,east'), has: { latitude: 48.1 } },
  // Placemark and the placemark rule.
  'qvy alone over a host placemark: set and kept': { meta: HOST, deeplink: link('?qvy=52.5,13.4'), has: { placemarkLatitude: 52.5, placemarkLongitude: 13.4 } },
  'qvy alone without a host placemark: set, then cleared': { meta: HOST_WITHOUT_PLACEMARK, deeplink: link('?qvy=52.5,13.4'), lacks: ['placemarkLatitude', 'placemarkLongitude'] },
  'qvy with qvh true: kept': { meta: HOST_WITHOUT_PLACEMARK, deeplink: link('?qvy=52.5,13.4&qvh=true'), has: { placemarkLatitude: 52.5, placemarkLongitude: 13.4 } },
  'qvh before qvy: kept all the same': { meta: HOST_WITHOUT_PLACEMARK, deeplink: link('?qvh=true&qvy=52.5,13.4'), has: { placemarkLatitude: 52.5 } },
  'qvy with qvh false: cleared': { meta: HOST_WITHOUT_PLACEMARK, deeplink: link('?qvy=52.5,13.4&qvh=false'), lacks: ['placemarkLatitude'] },
  'placemarkCoordinates: kept': { meta: HOST_WITHOUT_PLACEMARK, deeplink: link('?placemarkCoordinates=52.5,13.4'), has: { placemarkLatitude: 52.5, placemarkLongitude: 13.4 } },
  'placemarkCoordinates with a bad value: the host placemark is kept': { meta: { ...HOST, placemarkLatitude: 0 }, deeplink: link('?placemarkCoordinates=here'), has: { placemarkLatitude: 0, placemarkLongitude: 11.6 }, logs: ['debug', 'invalid value for qvy provided', 'here'] },
  'a host placemark at latitude 0 counts as none': { meta: { ...HOST, placemarkLatitude: 0 }, deeplink: link('?sid=Gust'), lacks: ['placemarkLatitude', 'placemarkLongitude'] },
  'a host placemark at longitude 0 counts as none': { meta: { ...HOST, placemarkLongitude: 0 }, deeplink: link('?sid=Gust'), lacks: ['placemarkLatitude'] },
  'a host placemark without a deep-link placemark: kept': { meta: HOST, deeplink: link('?sid=Gust'), has: { placemarkLatitude: 48.2, placemarkLongitude: 11.6 } },
  'a deep link without "?": only the placemark rule, host placemark kept': { meta: HOST, deeplink: 'tavradar://radar/sid=Gust', has: { layerGroup: 'Quorvel', placemarkLatitude: 48.2 } },
  'a deep link without "?" and no host placemark: none': { meta: { ...HOST_WITHOUT_PLACEMARK, placemarkLatitude: 3 }, deeplink: 'tavradar://radar', lacks: ['placemarkLatitude'] },
  // Zoom, period, time step, loop, webcam.
  'qvm': { meta: HOST, deeplink: link('?qvm=7.5'), has: { zoom: 7.5 } },
  'mapZoom by its leading number': { meta: HOST, deeplink: link('?mapZoom=8z'), has: { zoom: 8 } },
  'qvm without a number: zoom unchanged': { meta: { ...HOST, zoom: 5 }, deeplink: link('?qvm=far'), has: { zoom: 5 }, logs: ['debug', 'invalid value for qvm / mapZoom provided', 'far'] },
  'qvp': { meta: HOST, deeplink: link('?qvp=periodLast6h'), has: { period: 'periodLast6h' } },
  'period': { meta: HOST, deeplink: link('?period=periodTomorrow'), has: { period: 'periodTomorrow' } },
  'qvp that is no period key': { meta: { ...HOST, period: 'periodCurrent' }, deeplink: link('?qvp=periodSoon'), has: { period: 'periodCurrent' }, logs: ['warn', 'period not recognized', 'periodSoon'] },
  'qvt, unchecked': { meta: HOST, deeplink: link('?qvt=20240131-0945'), has: { timeStep: '20240131-0945' } },
  'timestep': { meta: HOST, deeplink: link('?timestep=soon'), has: { timeStep: 'soon' } },
  'loop true': { meta: HOST, deeplink: link('?loop=true'), has: { loop: true } },
  'loop 1': { meta: HOST, deeplink: link('?loop=1'), has: { loop: true } },
  'loop TRUE: off': { meta: { ...HOST, loop: true }, deeplink: link('?loop=TRUE'), has: { loop: false } },
  'openWebcam 1': { meta: HOST, deeplink: link('?openWebcam=1'), has: { openWebcam: true } },
  'openWebcam yes: off': { meta: HOST, deeplink: link('?openWebcam=yes'), has: { openWebcam: false } },
  'webcam, percent-decoded': { meta: HOST, deeplink: link('?webcam=cam%2042'), has: { webcam: 'cam 42' } },
  'a "+" stays a plus': { meta: HOST, deeplink: link('?webcam=a+b'), has: { webcam: 'a+b' } },
  'a broken escape: that value is ignored, the rest applies': { meta: HOST, deeplink: link('?webcam=%E0%A4&sid=Gust'), has: { layerGroup: 'Gust' }, lacks: ['webcam'], logs: ['debug', 'invalid value for webcam provided: broken percent-encoding'] },
  'a broken escape in a position': { meta: HOST, deeplink: link('?qvx=%2,1'), has: { latitude: 48.1 } },
  'the query ends at a second "?"': { meta: HOST, deeplink: link('?sid=Gust?qvp=periodLast6h'), has: { layerGroup: 'Gust' }, lacks: ['period'] },
  'unknown keys are ignored': { meta: HOST, deeplink: link('?foo=bar&__proto__=x&=1&&'), has: HOST },
  // Effects.
  'troubleshooting opens the page with the id encoded': { meta: HOST, deeplink: link('?troubleshooting=a%26b%2F..'), opens: `${DEV_RADAR}/troubleshooting/?id=a%26b%2F..` },
  'troubleshooting empty: nothing': { meta: HOST, deeplink: link('?troubleshooting='), opens: undefined },
  'reset true clears the stored state': { meta: HOST, deeplink: link('?reset=true'), resets: 1 },
  'reset 1: nothing': { meta: HOST, deeplink: link('?reset=1'), resets: 0 },
};

/**
 * Assigned anew before each test, because restoring the mocks takes the previous spies off the
 * logger.
 */
let spies: Record<Level, ReturnType<typeof vi.spyOn>>;
/**
 * Separate from the logger spies: the loader reports a missing `META` in production through
 * console.warn, but a `META` of the wrong type through the logger.
 */
let consoleWarn: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  const silent = () => undefined;
  spies = {
    debug: vi.spyOn(logger(), 'debug').mockImplementation(silent),
    info: vi.spyOn(logger(), 'info').mockImplementation(silent),
    warn: vi.spyOn(logger(), 'warn').mockImplementation(silent),
    error: vi.spyOn(logger(), 'error').mockImplementation(silent),
  };
  // Silenced as well as recorded, since a row without `META` warns in a production build, which is
  // the default here.
  consoleWarn = vi.spyOn(console, 'warn').mockImplementation(silent);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs one row from host object to resolved record. Parser, loader and counters are local to the
 * call, so the loader's remembered result and the recorded effects never pass from one row to
 * another.
 */
function resolveCase(c: StartCase) {
  const opened: string[] = [];
  let resets = 0;
  const parser = new DeepLinkParser({
    troubleshootingBase: DEV_RADAR,
    // Records the address instead of leaving the page; the order of the entries is the order of
    // the calls.
    openPage: (address) => opened.push(address),
    // Counts the calls, so that a test can tell one reset from several.
    resetStoredState: () => resets++,
  });
  // The loader hands the host's object to the parser, which changes it in place. Without this copy
  // a link with sid=Gust would leave Gust in the shared HOST for the rows that follow. Values that
  // are not objects go through as they are.
  const meta = typeof c.meta === 'object' && c.meta !== null ? { ...c.meta } : c.meta;
  // Needs a row whose `meta` is an object: with `meta` undefined the assignment would throw. The
  // row's link replaces a deeplink that `meta` already has.
  if (c.deeplink !== undefined) (meta as StartConfig).deeplink = c.deeplink;
  const load = createStartConfigLoader({
    // Returns the same object at every call, which lets a test compare the resolved record with it
    // by identity.
    meta: () => meta,
    // Read just when `meta` is no object; a host object without languages gets none filled in.
    webViewLanguages: () => WEB_VIEW_LANGUAGES,
    production: c.production ?? true,
    parser,
  });
  // The order matters: load() comes first, so the parser has run by the time `resets` is read.
  // Placed before it, the count would be 0.
  return { config: load(), load, opened, resets, meta };
}

describe('resolving the start configuration and its deep link', () => {
  // The key of a row is the test's title, so two rows must not share one: in an object literal the
  // later would replace the earlier.
  it.each(Object.entries(CASES))('%s', (_, c) => {
    const { config, opened, resets } = resolveCase(c);
    // Compares the listed fields and lets others pass. A row without `has` compares with an empty
    // object, which any resolved record matches.
    expect(config).toMatchObject(c.has ?? {});
    // The property itself must be gone; a cleared placemark is one that was removed from the
    // record.
    for (const field of c.lacks ?? []) expect(config).not.toHaveProperty(field);
    if (c.logs) {
      const [level, ...args] = c.logs;
      // The first argument is a tag in square brackets. It is matched loosely because the line may
      // come from the loader or from the parser, and each has its own tag.
      expect(spies[level]).toHaveBeenCalledWith(expect.stringMatching(/^\[/), ...args);
    }
    // Asks for the key and not its value: a row with `opens: undefined` demands that no page was
    // opened, while a row without the key says nothing about it.
    if ('opens' in c) expect(opened).toEqual(c.opens === undefined ? [] : [c.opens]);
    if (c.resets !== undefined) expect(resets).toBe(c.resets);
    if (c.warnsNoConfig !== undefined) {
      // Compares the whole list of calls, so a second warning or another text fails as well.
      expect(consoleWarn.mock.calls).toEqual(c.warnsNoConfig ? [['No native app config found']] : []);
    }
  });

  it('amends the host object itself and resolves it once', () => {
    const { config, load, meta } = resolveCase({ meta: HOST, deeplink: link('?sid=Gust&reset=true') });
    // Identity, not equality: `meta` here is the copy that the loader was given, and the parser
    // must amend that object and return it.
    expect(config).toBe(meta);
    // The loader keeps its first result, so the second call gives back the same record without
    // parsing again.
    expect(load()).toBe(config);
    // Stricter than the table's check of the defaults, because toEqual also fails on an additional
    // field that has a value.
    expect(resolveCase({ meta: undefined }).load()).toEqual(DEFAULTS);
  });

  it('resets and navigates once however often it is read', () => {
    const c = { meta: HOST, deeplink: link('?reset=true&troubleshooting=x') };
    // resolveCase has already loaded once, so the two calls below are the second and third
    // reading.
    const resolved = resolveCase(c);
    resolved.load();
    resolved.load();
    expect(resolved.resets).toBe(1);
    // `opened` is the very array that the parser's callback fills, so a navigation during a later
    // reading would add an entry here.
    expect(resolved.opened).toHaveLength(1);
  });

  it('logs whether the placemark is the user position', () => {
    resolveCase({ meta: HOST, deeplink: link('?qvx=1,2') });
    // HOST says true; the link's map centre turns the flag to false, and the log has to show the
    // value after that change.
    expect(spies.debug).toHaveBeenCalledWith('[deep-link-parser]', 'isUsersLocation', false);
  });

  it('goes on with the other keys when an effect fails', () => {
    // Built by hand because the parser of resolveCase merely records pages and cannot fail.
    const parser = new DeepLinkParser({
      troubleshootingBase: DEV_RADAR,
      openPage: () => {
        throw new Error('navigation refused');
      },
      resetStoredState: () => undefined,
    });
    // Calls the parser without the loader. The sid follows the failing key in the query, so Gust
    // can appear only if parsing went on after the error. The spread makes a new object and leaves
    // HOST unchanged.
    const config = parser.parseDeeplink({ ...HOST, deeplink: link('?troubleshooting=x&sid=Gust') });
    expect(config.layerGroup).toBe('Gust');
    // The failure must not vanish: it is logged as an error with the name of the key and the error
    // itself.
    expect(spies.error).toHaveBeenCalledWith(
      '[deep-link-parser]',
      'could not apply troubleshooting',
      expect.any(Error),
    );
  });
});
