import { Browser } from './browser';
import { memo } from './memo';

export { getMeta } from './get-meta';
export { getQueryParams } from './query-params';

/** The raw facts of the browser that the flags are worked out from. */
export interface BrowserFacts {
  readonly userAgent: string;
  /** `navigator.platform`, such as "Win32", "Linux armv8l" or "MacIntel". */
  readonly platform: string;
  readonly hasActiveXObject: boolean;
  readonly hasMsLaunchUri: boolean;
  readonly hasDocumentMode: boolean;
}

export interface BrowserFlags {
  readonly isIE: boolean;
  readonly isEdge: boolean;
  readonly isChrome: boolean;
  readonly isElectron: boolean;
  readonly isSafari: boolean;
  readonly isFirefox: boolean;
  readonly isWin: boolean;
  readonly isLinux: boolean;
  readonly isMac: boolean;
  readonly isHuawei: boolean;
}

export function isElectronUserAgent(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('electron');
}

export function browserFlags(facts: BrowserFacts): BrowserFlags {
  const ua = facts.userAgent.toLowerCase();
  const isChrome = ua.includes('chrome');
  // Chrome on iOS names no "chrome" but carries "applewebkit", so it counts as Safari.
  const isSafari = !isChrome && (ua.includes('safari') || ua.includes('applewebkit'));
  return {
    isIE: facts.hasActiveXObject,
    isEdge: facts.hasMsLaunchUri && !facts.hasDocumentMode,
    isChrome,
    isElectron: isElectronUserAgent(facts.userAgent),
    isSafari,
    isFirefox: !isChrome && !isSafari && ua.includes('gecko'),
    isWin: facts.platform.startsWith('Win'),
    isLinux: facts.platform.startsWith('Linux'),
    isMac: facts.platform.toUpperCase().includes('MAC'),
    isHuawei: ua.includes('huaweibrowser'),
  };
}

// Checked in this order; the first flag that holds names the browser.
const BROWSER_ORDER: readonly (readonly [keyof BrowserFlags, Browser])[] = [
  ['isIE', Browser.InternetExplorer],
  ['isEdge', Browser.Edge],
  ['isChrome', Browser.Chrome],
  ['isSafari', Browser.Safari],
  ['isFirefox', Browser.Firefox],
];

export function getBrowser(flags: BrowserFlags = BrowserInfo): Browser {
  return BROWSER_ORDER.find(([flag]) => flags[flag])?.[1] ?? Browser.Unknown;
}

interface PageNavigator {
  readonly userAgent?: unknown;
  readonly platform?: unknown;
  readonly msLaunchUri?: unknown;
}

/** The facts of this page, read once; a missing or unreadable global reads as empty. */
export const pageBrowserFacts = memo((): BrowserFacts => {
  const navigator = globalThis.navigator as PageNavigator | undefined;
  const document = globalThis.document as { documentMode?: unknown } | undefined;
  return {
    userAgent: typeof navigator?.userAgent === 'string' ? navigator.userAgent : '',
    platform: typeof navigator?.platform === 'string' ? navigator.platform : '',
    hasActiveXObject: 'ActiveXObject' in globalThis,
    hasMsLaunchUri: !!navigator?.msLaunchUri,
    hasDocumentMode: !!document?.documentMode,
  };
});

const pageFlags = memo(() => browserFlags(pageBrowserFacts()));

/** The flags of this browser, worked out on first read and kept for the page's life. */
export const BrowserInfo: BrowserFlags = {
  get isIE() {
    return pageFlags().isIE;
  },
  get isEdge() {
    return pageFlags().isEdge;
  },
  get isChrome() {
    return pageFlags().isChrome;
  },
  get isElectron() {
    return pageFlags().isElectron;
  },
  get isSafari() {
    return pageFlags().isSafari;
  },
  get isFirefox() {
    return pageFlags().isFirefox;
  },
  get isWin() {
    return pageFlags().isWin;
  },
  get isLinux() {
    return pageFlags().isLinux;
  },
  get isMac() {
    return pageFlags().isMac;
  },
  get isHuawei() {
    return pageFlags().isHuawei;
  },
};
