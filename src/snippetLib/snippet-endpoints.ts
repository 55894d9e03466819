import type { SnippetEnvironment } from './snippet-config';

/** The page's own address, which empty settings fall back on. */
export interface PageOrigin {
  protocol: string;
  host: string;
  origin: string;
}

type EnvironmentKey = 'prod' | 'dev' | 'stage';

/** The realtime service's path on the page's own host, when no address is set. */
const LOCAL_REALTIME_PATH = '/snippet-realtime';

const TILES: Readonly<Record<EnvironmentKey, string>> = {
  prod: TAV_SNIPPET_TILES_URL,
  dev: TAV_SNIPPET_TILES_DEV_URL,
  stage: TAV_SNIPPET_TILES_STAGE_URL,
};
const REALTIME: Readonly<Record<EnvironmentKey, string>> = {
  prod: TAV_SNIPPET_REALTIME_URL,
  dev: TAV_SNIPPET_REALTIME_DEV_URL,
  stage: TAV_SNIPPET_REALTIME_STAGE_URL,
};

function environmentKey(environment: SnippetEnvironment): EnvironmentKey {
  return environment === 'dev' || environment === 'stage' ? environment : 'prod';
}

function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

/** The base addresses of the snippet's services per environment. */
export const SnippetEndpoints = {
  /** The tiles service: "/snippet-tiles" and "/country-radar-bounds/" hang below it. */
  tiles(environment: SnippetEnvironment, page: PageOrigin): string {
    return withoutTrailingSlash(TILES[environmentKey(environment)] || page.origin);
  },

  /** The realtime lightning websocket, used as it stands (no path is added). */
  realtime(environment: SnippetEnvironment, page: PageOrigin): string {
    const set = REALTIME[environmentKey(environment)];
    if (set) return set;
    return `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}${LOCAL_REALTIME_PATH}`;
  },

  /** The radar asset server of the web fonts. */
  assets(page: PageOrigin): string {
    return withoutTrailingSlash(TAV_SNIPPET_ASSET_URL || page.origin);
  },
};
