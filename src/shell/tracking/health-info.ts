/*
 * Gathers the device, browser, page and network facts that `healthReport` prints.
 * `pageHealthSources` collects the browser globals into one object, and `getInfo` reads from that
 * object alone, so a caller can pass substitutes. Cookies and local storage are reduced to their
 * names on the way. The detailed user-agent values come separately through `getUserAgentData`,
 * because the browser hands them over asynchronously.
 */
import { APP_VERSION } from '../../core/environment/app-version';
import type { HealthInfo } from './health-report';

/**
 * Every field is optional because browsers differ in what they offer here; an absent one stays
 * undefined and is printed as not available.
 */
interface NetworkInformation {
  readonly effectiveType?: string;
  readonly rtt?: number;
  readonly downlink?: number;
  readonly saveData?: boolean;
}

/** What the report reads of the page; the page's own globals unless a test gives others. */
export interface HealthSources {
  readonly navigator: Navigator & {
    readonly deviceMemory?: number;
    readonly connection?: NetworkInformation;
  };
  readonly screen: Screen;
  readonly window: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'>;
  readonly document: Pick<Document, 'referrer' | 'cookie'>;
  readonly location: Pick<Location, 'pathname'>;
  readonly storage: Pick<Storage, 'length' | 'key'> | undefined;
  /**
   * A single moment serves both the opening time and the timezone offset, so the two agree.
   */
  readonly now: Date;
}

export function pageHealthSources(): HealthSources {
  let storage: Storage | undefined;
  // Merely reading `localStorage` can throw, for example when the browser blocks site data; the
  // report then goes on with no storage.
  try {
    storage = globalThis.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    navigator: globalThis.navigator,
    screen: globalThis.screen,
    window: globalThis.window,
    document: globalThis.document,
    location: globalThis.location,
    storage,
    now: new Date(),
  };
}

/** The names of the page's cookies; their values are never read out. */
function cookieNames(cookie: string): string {
  // For `a=secret; b=another` the entries are `a=secret` and ` b=another`; cutting at the first
  // `=` and trimming gives `a, b`. An empty cookie string splits into one empty entry, which the
  // filter drops, so the result is empty.
  return cookie
    .split(';')
    .map((entry) => entry.split('=')[0].trim())
    .filter((name) => name !== '')
    .join(', ');
}

/** The keys held in local storage; their values are never read out. */
function storageKeys(storage: HealthSources['storage']): string[] {
  const keys: string[] = [];
  // Without storage the length counts as 0 and the list stays empty. `key` gives null for an index
  // past the end, hence the check before pushing.
  for (let i = 0; i < (storage?.length ?? 0); i++) {
    const key = storage?.key(i);
    if (key !== null && key !== undefined) keys.push(key);
  }
  return keys;
}

/** The facts about device, browser and network that the health report lists, in its order. */
export function getInfo(sources: HealthSources = pageHealthSources()): HealthInfo {
  // The order of the keys below is the order of the printed lines, since the report walks the
  // entries as they come. The offset is in minutes and counts west as positive, so a zone two
  // hours ahead of UTC gives -120 / 60 = -2.
  const { navigator, screen, window, document } = sources;
  const network = navigator.connection;
  return {
    timeOpened: sources.now.toString(),
    timezone: sources.now.getTimezoneOffset() / 60,
    pageon: sources.location.pathname,
    referrer: document.referrer,
    browserName: navigator.appName,
    browserEngine: navigator.product,
    browserVersion1a: navigator.appVersion,
    browserVersion1b: navigator.userAgent,
    browserLanguage: navigator.language,
    browserOnline: navigator.onLine,
    browserPlatform: navigator.platform,
    dataCookiesEnabled: navigator.cookieEnabled,
    dataCookies1: cookieNames(document.cookie),
    dataStorage: JSON.stringify(storageKeys(sources.storage)),
    sizeScreenW: screen.width,
    sizeScreenH: screen.height,
    sizeInW: window.innerWidth,
    sizeInH: window.innerHeight,
    sizeAvailW: screen.availWidth,
    sizeAvailH: screen.availHeight,
    scrColorDepth: screen.colorDepth,
    scrPixelDepth: screen.pixelDepth,
    devicePixelRatio: window.devicePixelRatio,
    qvVersion: APP_VERSION,
    online: navigator.onLine,
    deviceMemory: navigator.deviceMemory,
    hardwareConcurrency: navigator.hardwareConcurrency,
    networkEffectiveType: network?.effectiveType,
    networkRtt: network?.rtt,
    networkDownlink: network?.downlink,
    networkSaveData: network?.saveData,
  };
}

/** The browser's detailed user-agent values; an empty record where it offers none. */
export async function getUserAgentData(
  navigator: {
    readonly userAgentData?: { getHighEntropyValues(hints: string[]): Promise<object> };
  } = globalThis.navigator as never,
): Promise<Record<string, unknown>> {
  // A rejected request for the values is not caught here and reaches the caller. The await must
  // come before the spread, as spreading a promise would copy none of the values.
  const data = navigator.userAgentData;
  if (!data) return {};
  return {
    ...(await data.getHighEntropyValues([
      'architecture',
      'model',
      'platform',
      'platformVersion',
      'uaFullVersion',
    ])),
  };
}
