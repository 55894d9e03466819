import { environment } from '../../core/environment/environment';

export interface RenderGroupEntry {
  /** The render-controller name, equal to the entry's key in the table. */
  readonly key: string;
  readonly active: boolean;
  /** Drawing order; entries that share one keep their table order. */
  readonly renderGroupId: number;
}

/** Render-controller name → entry, in drawing order. */
export type RenderGroupOrder = Readonly<Record<string, RenderGroupEntry>>;

// [name, drawing order, active]. The geographic overlay drawn from SVG is a development aid only.
// The sun and moon icons stand over the weather: beneath an opaque composite they would never show.
const TABLE: readonly (readonly [string, number, boolean])[] = [
  ['background', 0, true],
  ['topography', 1, true],
  ['composite', 3, true],
  ['geo', 4, true],
  ['lightning', 5, true],
  ['lightningOverlay', 5, true],
  ['geoAsSVG', 6, environment.name === 'dev'],
  ['particles', 7, true],
  ['astroIcons', 8, true],
  ['cityPoints', 8, true],
  ['textPicking', 9, true],
  ['names', 10, true],
  ['annotation', 11, true],
  ['positionMarker', 12, true],
  ['bars', 13, true],
  ['contentMarker', 14, true],
  ['markerClusterAmount', 15, true],
  ['elasticPointsP', 16, true],
  ['elasticPointsC', 16, true],
  ['elasticPointsS', 16, true],
  ['batchRegions', 17, true],
];

const groupOrder: RenderGroupOrder = Object.fromEntries(
  TABLE.map(([key, renderGroupId, active]) => [key, { key, active, renderGroupId }]),
);

/** Which render controllers the WebGL renderer draws, and in which order. */
export const RenderGroups = {
  groupOrder,
  groupCount: TABLE.length,
  activeGroups(): RenderGroupEntry[] {
    return Object.values(groupOrder).filter((entry) => entry.active);
  },
} as const;
