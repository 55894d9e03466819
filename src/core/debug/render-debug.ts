import { PlatformMeta } from '../environment/platform-meta';
import { memo } from '../environment/memo';

/** The page-wide debug switches that renderers, the image cache and the map container read. */
export interface RenderDebugSwitches {
  /** Nothing reads it. */
  wind: boolean;
  /** Tiles stamped with their request number and load time; tile borders in the fallback renderer. */
  tileBoundaries: boolean;
  /** A red dot at the map container's centre. */
  mapcenter: boolean;
  /** The picking passes also make a visible debug picture. */
  picking: boolean;
}

const switches = memo<RenderDebugSwitches>(() => ({
  wind: false,
  tileBoundaries: PlatformMeta.platform === 'troubleshooting',
  mapcenter: false,
  picking: false,
}));

/** One record for the whole page, readable without the debug service; made on first read. */
export const renderDebug = {
  get debug(): RenderDebugSwitches {
    return switches();
  },
} as const;
