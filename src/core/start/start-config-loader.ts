import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import { DeepLinkParser } from './deep-link-parser';
import { defaultStartConfig, type StartConfig } from './start-config';

const TAG = '[start-config]';

/** Where the start configuration comes from. */
export interface StartConfigSources {
  /** The host's global `META` at the moment of resolution. */
  meta(): unknown;
  /** The web view's preferred languages, best first. */
  webViewLanguages(): readonly string[];
  /** Production builds warn when the host gave no configuration. */
  readonly production: boolean;
  readonly parser: Pick<DeepLinkParser, 'parseDeeplink'>;
}

/** The web view's preferred languages; its single language where it offers no list. */
export function webViewLanguages(): readonly string[] {
  const navigator = globalThis.navigator as Partial<Navigator> | undefined;
  if (navigator?.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator?.language ? [navigator.language] : [];
}

/** The running page's sources. */
export function pageStartConfigSources(): StartConfigSources {
  return {
    meta: () => (globalThis as { META?: unknown }).META,
    webViewLanguages,
    production: environment.production,
    parser: new DeepLinkParser(),
  };
}

/** A function that resolves the start configuration on its first call and returns it ever after. */
export function createStartConfigLoader(sources: StartConfigSources = pageStartConfigSources()) {
  let resolved: StartConfig | undefined;
  return (): StartConfig => {
    resolved ??= resolve(sources);
    return resolved;
  };
}

function resolve(sources: StartConfigSources): StartConfig {
  const config = sources.parser.parseDeeplink(hostOrDefaults(sources));
  logger().debug(TAG, 'resolved start configuration:', jsonText(config));
  return config;
}

/** The host's object itself, so that the deep link amends what the host handed over. */
function hostOrDefaults(sources: StartConfigSources): StartConfig {
  const meta = sources.meta();
  if (isRecord(meta)) {
    return meta;
  }
  if (meta !== undefined) {
    logger().warn(TAG, 'the native app config is not an object - using the built-in defaults');
  } else if (sources.production) {
    console.warn('No native app config found');
  }
  return defaultStartConfig(sources.webViewLanguages());
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
