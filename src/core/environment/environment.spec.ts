/*
 * Checks the environment object as it stands in plain Node, then the two pure functions behind its
 * page-dependent fields. The object reads the page once and keeps the answer, so variations of
 * origin and harness marks are not tried on it. They go straight to `resolveAddresses` and
 * `isAutomatedTestRun`, which take what they need as arguments and share no state.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '../logging/log-level';
import {
  environment,
  isAutomatedTestRun,
  resolveAddresses,
  ServiceAddresses,
  TestHarnessMarks,
} from './environment';

const EMPTY: ServiceAddresses = {
  apiBaseUrl: '',
  apiSearchUrl: '',
  wwwUrl: '',
  radarBaseUrl: '',
  devRadarBaseUrl: '',
};

describe('environment', () => {
  it('holds the values of this build', () => {
    // `toMatchObject` compares just the listed fields, so the getters that depend on the page stay
    // out of this check.
    expect(environment).toMatchObject({
      name: 'prod',
      production: true,
      webp: true,
      logLevel: LogLevel.Warn,
      initialFadeInTime: 300,
    });
  });

  it('without a page origin, empty settings give empty addresses and the webcam paths', () => {
    // The test build sets every address empty and Node has no location.
    expect(environment.apiBaseUrl).toBe('');
    // The two webcam getters build on different bases: this one appends its path to `apiBaseUrl`,
    // the image one to `apiSearchUrl`.
    expect(environment.webcamApiBaseUrl).toBe('/webcams/de-DE');
    expect(environment.webcamImageApiBaseUrl).toBe('/webcam');
  });

  it('is not an automated test run in plain Node', () => {
    expect(environment.e2eTest).toBe(false);
  });
});

describe('resolveAddresses', () => {
  it('puts the page origin in place of every empty setting', () => {
    expect(resolveAddresses(EMPTY, 'http://127.0.0.1:4300')).toEqual({
      apiBaseUrl: 'http://127.0.0.1:4300',
      apiSearchUrl: 'http://127.0.0.1:4300',
      wwwUrl: 'http://127.0.0.1:4300',
      radarBaseUrl: 'http://127.0.0.1:4300',
      devRadarBaseUrl: 'http://127.0.0.1:4300',
    });
  });

  it('keeps the settings that are given', () => {
    const settings: ServiceAddresses = {
      apiBaseUrl: 'https://tiles.example',
      apiSearchUrl: 'https://api.example',
      wwwUrl: '',
      radarBaseUrl: 'https://radar.example',
      devRadarBaseUrl: 'https://dev-radar.example',
    };
    // The spread must come first: the later `wwwUrl` then replaces the empty one, while the four
    // given addresses stay as they were.
    expect(resolveAddresses(settings, 'https://page.example')).toEqual({
      ...settings,
      wwwUrl: 'https://page.example',
    });
  });
});

describe('isAutomatedTestRun', () => {
  // `webdriver` counts only when it is exactly `true`, so the text 'true' fails, whereas the
  // harness flag counts by truthiness, so '1' passes.
  it.each<[string, TestHarnessMarks, boolean]>([
    ['webdriver', { navigator: { webdriver: true } }, true],
    ['the harness flag', { E2E_TEST_RUNNING: true }, true],
    ['the harness flag as a text', { E2E_TEST_RUNNING: '1' }, true],
    ['webdriver false', { navigator: { webdriver: false } }, false],
    ['webdriver as a text is not the harness', { navigator: { webdriver: 'true' } }, false],
    ['the flag off', { E2E_TEST_RUNNING: false }, false],
    ['nothing', {}, false],
  ])('%s', (_case, global, expected) => {
    expect(isAutomatedTestRun(global)).toBe(expected);
  });
});
