/*
 * Checks the report text and the facts that feed it, without touching real browser globals. Some
 * cases hand `healthReport` small literal inputs and compare lines; others build the facts with
 * `getInfo` from the faked `sources` and, in one, pass them on to the report. The user-agent
 * request is tested on its own with a fake that records its arguments.
 */
import { describe, expect, it } from 'vitest';
import { getInfo, getUserAgentData, type HealthSources } from './health-info';
import { healthReport, type RendererSupport } from './health-report';

/**
 * The baseline of full support; the verdict cases spread it and replace just the two fields that
 * decide the last lines.
 */
const SUPPORT: RendererSupport = {
  logs: ['[qv] using webgl2 with extensions: []'],
  mapping: [
    {
      renderer: 'webgl',
      webGlVersion: 'webgl2',
      webGlExtensions: [],
      layerKey: 'qv',
      continousRendering: false,
    },
  ],
  allLayersSupported: true,
  webGLVersion: 'webgl2',
};

/**
 * An override replaces a whole top-level source and is not merged into it, so a test that changes
 * the cookie must also give the referrer.
 */
function sources(overrides: Partial<HealthSources> = {}): HealthSources {
  const stored = ['qv_settings', 'other'];
  return {
    navigator: {
      appName: 'Netscape',
      product: 'Gecko',
      appVersion: '5.0',
      userAgent: 'Agent/1',
      language: 'de-DE',
      onLine: true,
      platform: 'Linux',
      cookieEnabled: true,
      hardwareConcurrency: 8,
    } as HealthSources['navigator'],
    screen: {
      width: 412,
      height: 915,
      availWidth: 412,
      availHeight: 900,
      colorDepth: 24,
      pixelDepth: 24,
    } as Screen,
    window: { innerWidth: 412, innerHeight: 800, devicePixelRatio: 2.625 },
    document: { referrer: 'https://host.example/', cookie: 'a=secret; b=another' },
    location: { pathname: '/troubleshooting' },
    storage: { length: stored.length, key: (i: number) => stored[i] ?? null },
    now: new Date('2026-06-01T12:00:00Z'),
    ...overrides,
  };
}

describe('the health report', () => {
  it('lists its sections in order between the banners, with the verdict last', () => {
    const lines = healthReport(
      SUPPORT,
      ['✅ [success]make floating point textures'],
      { qvVersion: '1' },
      { model: 'X' },
    );
    const hashes = '#'.repeat(34);
    const dashes = '-'.repeat(34);
    // Comparing the whole array pins order and separators as well as text. It also shows the two
    // value formats: facts are printed bare, as in `qvVersion: 1`, while user-agent values go
    // through JSON and keep their quotes.
    expect(lines).toEqual([
      hashes,
      'TARVENTO HEALTH CHECK',
      hashes,
      '[qv] using webgl2 with extensions: []',
      dashes,
      '✅ [success]make floating point textures',
      dashes,
      'qvVersion: 1',
      dashes,
      'model: "X"',
      dashes,
      JSON.stringify(SUPPORT.mapping[0]),
      hashes,
      'TARVENTO HEALTH CHECK FINISHED',
      hashes,
      'All layers are supported',
    ]);
  });

  it.each([
    ['webgl2', ['NOT all layers are supported', 'webgl-version: webgl2']],
    ['webgl', ['NOT all layers are supported', 'webgl-version: webgl1']],
    [undefined, ['NOT all layers are supported', 'no-webgl']],
  ] as const)('ends without full support on %s with its verdict', (version, verdict) => {
    const lines = healthReport({ ...SUPPORT, allLayersSupported: false, webGLVersion: version }, [], {}, {});
    // Without full support the verdict takes two lines, so the last two are compared; with full
    // support it is a single line.
    expect(lines.slice(-2)).toEqual(verdict);
  });

  it('names cookies and stored keys but never their values, and marks what the browser does not give', () => {
    const info = getInfo(sources());
    const lines = healthReport(SUPPORT, [], info, {});
    expect(lines).toContain('dataCookies1: a, b');
    expect(lines).toContain('dataStorage: ["qv_settings","other"]');
    // Searching the joined report catches a cookie value leaking into any line, not just the
    // cookie line.
    expect(lines.join('\n')).not.toContain('secret');
    expect(lines).toContain('deviceMemory: not available');
    expect(lines).toContain('networkRtt: not available');
    // The offset depends on the zone of the machine running the test, so it is computed here: `0`
    // under UTC, `-2` two hours ahead of it.
    expect(lines).toContain(`timezone: ${new Date('2026-06-01T12:00:00Z').getTimezoneOffset() / 60}`);
    expect(Object.keys(info).slice(0, 4)).toEqual(['timeOpened', 'timezone', 'pageon', 'referrer']);
    expect(info.pageon).toBe('/troubleshooting');
  });

  it('writes an empty cookie line without cookies and the network where the browser tells it', () => {
    // The spread works because the fake navigator is a plain object; a real one keeps its
    // properties on the prototype, and they would not be copied.
    const navigator = {
      ...sources().navigator,
      deviceMemory: 4,
      connection: { effectiveType: '4g', rtt: 50, downlink: 10, saveData: false },
    } as HealthSources['navigator'];
    // An explicit `storage: undefined` still overrides the default, because a spread copies
    // undefined properties too. That leads to the empty key list `[]`.
    const info = getInfo(sources({ document: { referrer: '', cookie: '' }, navigator, storage: undefined }));
    expect(info).toMatchObject({
      dataCookies1: '',
      dataStorage: '[]',
      deviceMemory: 4,
      networkEffectiveType: '4g',
      networkRtt: 50,
      networkSaveData: false,
    });
  });

  it('asks the browser for its detailed user-agent values, and gives none where it has no such data', async () => {
    // Keeps the hints of each call, so the test can pin exactly which values are requested and in
    // which order.
    const asked: string[][] = [];
    const navigator = {
      userAgentData: {
        getHighEntropyValues: (hints: string[]) => {
          asked.push(hints);
          return Promise.resolve({ platform: 'Android', model: 'Pixel 7' });
        },
      },
    };
    await expect(getUserAgentData(navigator)).resolves.toEqual({ platform: 'Android', model: 'Pixel 7' });
    expect(asked).toEqual([['architecture', 'model', 'platform', 'platformVersion', 'uaFullVersion']]);
    // With no `userAgentData` the function returns early with an empty record.
    await expect(getUserAgentData({})).resolves.toEqual({});
  });
});
