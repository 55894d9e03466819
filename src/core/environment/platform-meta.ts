import { getMeta } from './get-meta';
import { memo } from './memo';

/** What the hosting page declares about the platform it runs on. */
export interface PlatformMeta {
  /**
   * Content of the meta element "tav-platform"; the empty text without one. Values tested for:
   * "android", "ios", "pwa", "mobile", "desktop", "qvszene", "troubleshooting".
   */
  readonly platform: string;
  /** The platform hosts the screen full-size in an app or an installed web app. */
  readonly immersivePlatform: boolean;
  /** Number of starts on which the legend opens by itself; 0: never. */
  readonly autoOpenLegendTimes: number;
  /** ms */
  readonly autoOpenLegendAfter: number;
  /** ms */
  readonly autoCloseLegendAfter: number;
}

const IMMERSIVE_PLATFORMS: ReadonlySet<string> = new Set(['android', 'ios', 'pwa', 'mobile']);

export function platformMetaOf(platform: string): PlatformMeta {
  return {
    platform,
    immersivePlatform: IMMERSIVE_PLATFORMS.has(platform),
    autoOpenLegendTimes: 0,
    autoOpenLegendAfter: 1500,
    autoCloseLegendAfter: 3000,
  };
}

const pageMeta = memo(() => platformMetaOf(getMeta('tav-platform')));

/** The platform of this page, read from the page on first use and kept for the page's life. */
export const PlatformMeta: PlatformMeta = {
  get platform() {
    return pageMeta().platform;
  },
  get immersivePlatform() {
    return pageMeta().immersivePlatform;
  },
  autoOpenLegendTimes: 0,
  autoOpenLegendAfter: 1500,
  autoCloseLegendAfter: 3000,
};
