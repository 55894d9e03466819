/** Two opposite corners [lat, lng], in any order. */
export type LatLngCorners = [[number, number], [number, number]];

/** A regional area of the data. */
export interface SubArea {
  bounds: LatLngCorners;
  /** Tile zooms the area covers; maxZoom 0: no upper limit. */
  minZoom: number;
  maxZoom: number;
  /** Prefix of the area's data paths. */
  path: string;
  /** "ZL" + tile zoom → bounds that replace `bounds` at that zoom. */
  zoomBounds?: Record<string, LatLngCorners>;
}

/** Prefix of the worldwide data. */
export const GLOBAL_PATH = 'global/';

/** The area key of the worldwide entries in a time step. */
export const GLOBAL_AREA = 'global';

/**
 * The regional areas, in lookup order: a tile takes the first that holds its zoom and centre. The
 * Alpine composite is the finest, so it comes before Europe. Europe holds the warnings area at every
 * zoom, so a tile never lands in "europeWarnings" by position: only the warnings group, which names
 * it, reads it. Corners are given in different orders on purpose: any two opposite corners do.
 */
export function subAreas(): Record<string, SubArea> {
  return {
    alps: {
      bounds: [
        [43, 4],
        [49, 18],
      ],
      minZoom: 6,
      maxZoom: 10,
      path: 'alps/',
    },
    europe: {
      bounds: [
        [73, 45],
        [22, -25],
      ],
      minZoom: 2,
      maxZoom: 0,
      path: 'europe/',
      // Wider at the coarsest zoom, where a tile reaches far beyond the data's edge.
      zoomBounds: {
        ZL2: [
          [75, -32],
          [20, 50],
        ],
      },
    },
    namk: {
      bounds: [
        [21.943, -129.375],
        [58.8137, -50.625],
      ],
      minZoom: 3,
      maxZoom: 0,
      path: 'namk/',
    },
    europeWarnings: {
      bounds: [
        [22.32, -22.32],
        [72.36, 39.84],
      ],
      minZoom: 2,
      maxZoom: 0,
      path: 'warnings/',
    },
  };
}
