import { logger } from '../logging/app-logger';
import { Logger } from '../logging/logger';
import { BrowserInfo, pageBrowserFacts } from './browser-info';
import { IOSVersion } from './ios-version';
import { memo } from './memo';
import { PlatformMeta } from './platform-meta';

const TAG = '[legacy-device-lib]';

/** The Android version text of a user agent ("7.1.2"); undefined when it names none. */
export function getAndroidVersion(userAgent: string = pageUserAgent()): string | undefined {
  return /android ([\d.]+)/.exec(userAgent.toLowerCase())?.[1];
}

// "OS 15_4_1 like Mac OS X" in iPhone and iPad user agents; "OS Version 15.4" in some web views.
const IOS_VERSION_PATTERNS: readonly RegExp[] = [
  /OS (\d+)_(\d+)(?:_(\d+))?/,
  /OS Version (\d+).(\d+)(?:.(\d+))?/,
];

export function getiOSVersion(userAgent: string = pageUserAgent()): IOSVersion {
  for (const pattern of IOS_VERSION_PATTERNS) {
    const match = pattern.exec(userAgent);
    if (match) return new IOSVersion(Number(match[1]), Number(match[2]), Number(match[3] ?? 0));
  }
  return new IOSVersion(0, 0, 0);
}

export function isIOS(userAgent: string = pageUserAgent()): boolean {
  return /iPhone|iPad/.test(userAgent);
}

/** iOS 15.4 by the version text of its Safari or web view; the gust group shows no particles there. */
export function isIOS15_4(userAgent: string = pageUserAgent()): boolean {
  return isIOS(userAgent) && /Version[ /]15\.4/.test(userAgent);
}

/** What the legacy-device test looks at. */
export interface LegacyDeviceFacts {
  /** `PlatformMeta.platform` */
  readonly platform: string;
  readonly userAgent: string;
  readonly isSafari: boolean;
}

interface LegacyRule {
  readonly platforms: ReadonlySet<string>;
  /** True when the device should be treated as having reduced WebGL support. */
  readonly test: (facts: LegacyDeviceFacts, log: Logger) => boolean;
}

const LEGACY_RULES: readonly LegacyRule[] = [
  { platforms: new Set(['ios', 'pwa', 'mobile', 'desktop']), test: hasOldAppleWebKit },
  { platforms: new Set(['android', 'pwa', 'mobile', 'desktop']), test: hasOldAndroid },
];

/**
 * Whether the device's WebGL is too unreliable for the raster layers: iOS 12 and older, iOS 15.4.1,
 * desktop Safari 12 and older, Android 7 and older.
 */
export function detectReducedWebGLSupport(facts: LegacyDeviceFacts, log: Logger = logger()): boolean {
  return LEGACY_RULES.some((rule) => rule.platforms.has(facts.platform) && rule.test(facts, log));
}

function hasOldAppleWebKit(facts: LegacyDeviceFacts, log: Logger): boolean {
  if (isIOS(facts.userAgent)) return hasOldIOS(facts.userAgent, log);
  return facts.isSafari && hasOldSafari(facts.userAgent, log);
}

function hasOldIOS(userAgent: string, log: Logger): boolean {
  const version = getiOSVersion(userAgent);
  const text = version.toString();
  log.debug(TAG, 'getiOSVersion', text);
  if (version.major <= 12) {
    log.warn(TAG, 'detected old iOS - disable webgl - iOS Version: ' + text);
    return true;
  }
  if (text === '15.4.1') {
    log.warn(TAG, 'detected iOS version that has WebGL issues - iOS Version: ' + text);
    return true;
  }
  return false;
}

function hasOldSafari(userAgent: string, log: Logger): boolean {
  const match = /version\/(\d+).(\d+)/i.exec(userAgent);
  const major = match ? Number(match[1]) : 0;
  log.debug(TAG, 'Detected safari browser..', match ? `${match[1]}.${match[2]}` : '0.0');
  if (major > 12) return false;
  log.warn(TAG, 'Detected old Safari Browser - disable webgl');
  return true;
}

function hasOldAndroid(facts: LegacyDeviceFacts, log: Logger): boolean {
  const version = getAndroidVersion(facts.userAgent);
  if (version === undefined) return false;
  const major = parseInt(version, 10);
  log.debug(TAG, 'Detected android version:', major);
  if (Number.isNaN(major) || major > 7) return false;
  log.warn(TAG, 'detected old android (version 7 or lower).. setting reducedWebGLSupport');
  return true;
}

function pageUserAgent(): string {
  return pageBrowserFacts().userAgent;
}

/** Whether this device has reduced WebGL support; worked out on first call and kept for the page's life. */
export const reducedWebGLSupport = memo(() =>
  detectReducedWebGLSupport({
    platform: PlatformMeta.platform,
    userAgent: pageUserAgent(),
    isSafari: BrowserInfo.isSafari,
  }),
);
