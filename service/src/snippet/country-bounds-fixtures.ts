import type { GeoBox } from './snippet-frame';

/** An inset box of a country answer. */
export interface OverlayBox extends GeoBox {
  x: 'left' | 'right';
  y: 'top' | 'bottom';
  /** Share of the main snippet's width. */
  width: number;
  excludeInWarnings: boolean;
}

export interface CountryRadarBounds {
  bounds: GeoBox;
  additionalBounds: OverlayBox[];
}

/**
 * The countries the service knows. Spain has two insets: the Canary Islands at the bottom left, and
 * the Balearic Islands at the top right, which warning maps leave out.
 */
export const COUNTRY_BOUNDS: Readonly<Record<string, CountryRadarBounds>> = {
  DE: { bounds: { north: 55.1, east: 15.1, south: 47.2, west: 5.8 }, additionalBounds: [] },
  AT: { bounds: { north: 49.1, east: 17.2, south: 46.3, west: 9.5 }, additionalBounds: [] },
  CH: { bounds: { north: 47.9, east: 10.5, south: 45.8, west: 5.9 }, additionalBounds: [] },
  ES: {
    bounds: { north: 43.9, east: 3.4, south: 35.9, west: -9.4 },
    additionalBounds: [
      {
        north: 29.5,
        east: -13.3,
        south: 27.5,
        west: -18.3,
        x: 'left',
        y: 'bottom',
        width: 0.25,
        excludeInWarnings: false,
      },
      {
        north: 40.2,
        east: 4.4,
        south: 38.6,
        west: 1.1,
        x: 'right',
        y: 'top',
        width: 0.2,
        excludeInWarnings: true,
      },
    ],
  },
};
