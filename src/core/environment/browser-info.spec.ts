/*
 * These tests check how raw browser facts become flags and how the flags become one browser name.
 * Tables feed user agents and platform texts through the pure functions, so no real browser is
 * needed. The last group reads the page's own facts, which are memoised, and expects the empty
 * result.
 */
import { describe, expect, it } from 'vitest';
import { Browser } from './browser';
import {
  BrowserFacts,
  browserFlags,
  BrowserFlags,
  BrowserInfo,
  getBrowser,
  pageBrowserFacts,
} from './browser-info';
import { UA } from './user-agents.fixture';

/**
 * Serves as the blank base for every case and as the expected reading of a page without browser
 * globals.
 */
const NO_FACTS: BrowserFacts = {
  userAgent: '',
  platform: '',
  hasActiveXObject: false,
  hasMsLaunchUri: false,
  hasDocumentMode: false,
};

/**
 * Fills in whatever a case leaves out, so each row names only the facts that matter to it.
 */
function flagsOf(change: Partial<BrowserFacts>): BrowserFlags {
  return browserFlags({ ...NO_FACTS, ...change });
}

type BrowserCase = [string, Partial<BrowserFacts>, Browser, Partial<BrowserFlags>];

describe('browser detection', () => {
  // Several flags may hold at once, and the order of the checks decides the name: legacy Edge also
  // sets isChrome, but Edge is tested first. With a document mode isEdge turns false and the same
  // agent falls through to Chrome.
  it.each<BrowserCase>([
    [
      'Android web view',
      { userAgent: UA.androidWebView13 },
      Browser.Chrome,
      { isChrome: true, isSafari: false, isFirefox: false },
    ],
    ['Chrome on iOS', { userAgent: UA.chromeIOS }, Browser.Safari, { isChrome: false, isSafari: true }],
    [
      'iOS web view without "Safari"',
      { userAgent: UA.iosWebView },
      Browser.Safari,
      { isSafari: true, isFirefox: false },
    ],
    ['desktop Safari', { userAgent: UA.safariDesktop172 }, Browser.Safari, { isSafari: true }],
    ['desktop Chrome', { userAgent: UA.chromeDesktop }, Browser.Chrome, { isChrome: true, isSafari: false }],
    [
      'Firefox',
      { userAgent: UA.firefoxLinux },
      Browser.Firefox,
      { isFirefox: true, isChrome: false, isSafari: false },
    ],
    ['Huawei browser', { userAgent: UA.huawei }, Browser.Chrome, { isHuawei: true }],
    ['Electron', { userAgent: UA.electron }, Browser.Chrome, { isElectron: true, isChrome: true }],
    [
      'legacy Edge',
      { userAgent: UA.edgeLegacy, hasMsLaunchUri: true },
      Browser.Edge,
      { isEdge: true, isChrome: true },
    ],
    [
      'a document mode rules out Edge',
      { userAgent: UA.edgeLegacy, hasMsLaunchUri: true, hasDocumentMode: true },
      Browser.Chrome,
      { isEdge: false },
    ],
    [
      'Internet Explorer',
      { userAgent: UA.ie11, hasActiveXObject: true, hasMsLaunchUri: true, hasDocumentMode: true },
      Browser.InternetExplorer,
      { isIE: true, isEdge: false },
    ],
    [
      '"like Gecko" without ActiveXObject reads as Firefox',
      { userAgent: UA.ie11 },
      Browser.Firefox,
      { isIE: false },
    ],
    [
      'no user agent',
      {},
      Browser.Unknown,
      { isChrome: false, isSafari: false, isFirefox: false, isElectron: false },
    ],
    ['an unknown agent', { userAgent: 'curl/8.4.0' }, Browser.Unknown, {}],
  ])('%s', (_case, facts, browser, flags) => {
    const detected = flagsOf(facts);
    expect(getBrowser(detected)).toBe(browser);
    // Compares only the flags a row lists; an empty object checks the name alone.
    expect(detected).toMatchObject(flags);
  });

  // The Windows and Linux tests are case-sensitive prefixes, so "win32" matches nothing, while the
  // Mac test upper-cases the text first and finds "MAC" in "macOS".
  it.each([
    ['Win32', { isWin: true, isLinux: false, isMac: false }],
    ['Linux armv8l', { isWin: false, isLinux: true, isMac: false }],
    ['MacIntel', { isWin: false, isLinux: false, isMac: true }],
    ['macOS', { isMac: true }],
    ['iPhone', { isWin: false, isLinux: false, isMac: false }],
    ['win32', { isWin: false }],
    ['', { isWin: false, isLinux: false, isMac: false }],
  ])('platform %j', (platform, flags) => {
    expect(flagsOf({ platform })).toMatchObject(flags);
  });
});

describe('BrowserInfo of this page', () => {
  it('reads as empty where there is no navigator, and gives the defaults', () => {
    // The unit tests run in Node, which has no navigator.
    expect(pageBrowserFacts()).toEqual(NO_FACTS);
    // Called without flags, it falls back to the page's own; none of them holds, so no entry
    // matches and the result is Unknown.
    expect(getBrowser()).toBe(Browser.Unknown);
    expect(BrowserInfo.isChrome).toBe(false);
  });
});
