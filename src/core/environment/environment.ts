import { LogLevel } from '../logging/log-level';
import { memo } from './memo';

/** The service addresses of a build. */
export interface ServiceAddresses {
  /** Tile and metadata server: metadata, data, composite tiles. */
  readonly apiBaseUrl: string;
  /** The service's API server: search. */
  readonly apiSearchUrl: string;
  /** The service's web site, for links. */
  readonly wwwUrl: string;
  /** Radar server: remote configuration, fonts, connectivity probe, cities. */
  readonly radarBaseUrl: string;
  /** Radar server of the development builds. */
  readonly devRadarBaseUrl: string;
}

export interface Environment extends ServiceAddresses {
  /** "prod", "stage" or "dev". */
  readonly name: string;
  readonly production: boolean;
  /** WebP tiles may be requested when the browser supports them. */
  readonly webp: boolean;
  /** The page runs under an automated browser test: debug logging, images loaded on the page thread. */
  readonly e2eTest: boolean;
  readonly logLevel: LogLevel;
  /** ms of the renderer's first fade-in. */
  readonly initialFadeInTime: number;
  readonly webcamApiBaseUrl: string;
  readonly webcamImageApiBaseUrl: string;
  /** The access value that every webcam image request carries; a build setting. */
  readonly webcamImageAccess: string;
}

// The build's own settings; an empty address stands for the origin that serves the page.
const BUILD_ADDRESSES: ServiceAddresses = {
  apiBaseUrl: TAV_API_BASE_URL,
  apiSearchUrl: TAV_API_SEARCH_URL,
  wwwUrl: TAV_WWW_URL,
  radarBaseUrl: TAV_RADAR_BASE_URL,
  devRadarBaseUrl: TAV_DEV_RADAR_BASE_URL,
};

/** The addresses with every empty setting replaced by `origin`. */
export function resolveAddresses(settings: ServiceAddresses, origin: string): ServiceAddresses {
  const resolve = (address: string) => address || origin;
  return {
    apiBaseUrl: resolve(settings.apiBaseUrl),
    apiSearchUrl: resolve(settings.apiSearchUrl),
    wwwUrl: resolve(settings.wwwUrl),
    radarBaseUrl: resolve(settings.radarBaseUrl),
    devRadarBaseUrl: resolve(settings.devRadarBaseUrl),
  };
}

/** What an automated browser test harness leaves on the page's global object. */
export interface TestHarnessMarks {
  readonly navigator?: { readonly webdriver?: unknown };
  readonly E2E_TEST_RUNNING?: unknown;
}

export function isAutomatedTestRun(global: TestHarnessMarks): boolean {
  return global.navigator?.webdriver === true || !!global.E2E_TEST_RUNNING;
}

const addresses = memo(() =>
  resolveAddresses(BUILD_ADDRESSES, (globalThis.location as Location | undefined)?.origin ?? ''),
);
const e2eTest = memo(() => isAutomatedTestRun(globalThis));

/** The build's environment; the page-dependent fields are read on first use and then kept. */
export const environment: Environment = {
  name: TAV_ENV_NAME,
  production: true,
  webp: true,
  get e2eTest() {
    return e2eTest();
  },
  logLevel: LogLevel.Warn,
  initialFadeInTime: 300,
  get apiBaseUrl() {
    return addresses().apiBaseUrl;
  },
  get apiSearchUrl() {
    return addresses().apiSearchUrl;
  },
  get wwwUrl() {
    return addresses().wwwUrl;
  },
  get radarBaseUrl() {
    return addresses().radarBaseUrl;
  },
  get devRadarBaseUrl() {
    return addresses().devRadarBaseUrl;
  },
  get webcamApiBaseUrl() {
    return `${addresses().apiBaseUrl}/webcams/de-DE`;
  },
  get webcamImageApiBaseUrl() {
    return `${addresses().apiSearchUrl}/webcam`;
  },
  get webcamImageAccess() {
    return TAV_WEBCAM_ACCESS;
  },
};
