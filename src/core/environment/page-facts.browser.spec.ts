/*
 * Checks the page facts against a real Chromium page: its meta elements, its address and its
 * navigator. The tests share the `added` list, which the hook after each test empties, so the
 * document head starts each test without the elements of an earlier one. `PlatformMeta` does not
 * start afresh in the same way, since its value is memoised on first read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../logging/app-logger';
import { LogLevel } from '../logging/log-level';
import { Browser } from './browser';
import { BrowserInfo, getBrowser, getMeta } from './browser-info';
import { environment } from './environment';
import { PlatformMeta } from './platform-meta';

function addMeta(name: string, content?: string): HTMLMetaElement {
  const meta = document.createElement('meta');
  meta.name = name;
  if (content !== undefined) meta.content = content;
  document.head.append(meta);
  return meta;
}

describe('page facts in Chromium', () => {
  const added: HTMLMetaElement[] = [];
  afterEach(() => {
    // `splice(0)` empties the list and returns what it held, so an element is removed once and the
    // next test starts with an empty list.
    added.splice(0).forEach((meta) => meta.remove());
  });

  it('getMeta reads the first meta element of the name, and "" for none or no content', () => {
    added.push(addMeta('tav-test', 'first'), addMeta('tav-test', 'second'), addMeta('tav-empty'));
    expect(getMeta('tav-test')).toBe('first');
    expect(getMeta('tav-empty')).toBe('');
    expect(getMeta('tav-missing')).toBe('');
  });

  it('PlatformMeta reads tav-platform once and keeps it', () => {
    // Must precede the first read of `PlatformMeta`: a read without the element would keep the
    // empty platform for the rest of the page.
    added.push(addMeta('tav-platform', 'android'));
    expect(PlatformMeta.platform).toBe('android');
    expect(PlatformMeta.immersivePlatform).toBe(true);
    // With the element gone, "android" can only come from the memoised value.
    added.splice(0).forEach((meta) => meta.remove());
    expect(PlatformMeta.platform).toBe('android');
  });

  it('detects Chrome on Linux', () => {
    expect(getBrowser()).toBe(Browser.Chrome);
    expect(BrowserInfo).toMatchObject({ isChrome: true, isSafari: false, isFirefox: false, isLinux: true });
  });

  it('resolves empty address settings to the page origin', () => {
    expect(environment.apiBaseUrl).toBe(location.origin);
    expect(environment.radarBaseUrl).toBe(location.origin);
    expect(environment.webcamApiBaseUrl).toBe(`${location.origin}/webcams/de-DE`);
    expect(environment.webcamImageApiBaseUrl).toBe(`${location.origin}/webcam`);
  });

  it('sees the automated browser and logs at Debug', () => {
    // Playwright drives this browser, which sets navigator.webdriver.
    expect(navigator.webdriver).toBe(true);
    expect(environment.e2eTest).toBe(true);
    expect(logger().level).toBe(LogLevel.Debug);
  });
});
