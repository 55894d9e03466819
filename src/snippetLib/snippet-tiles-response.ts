/** A pixel position on the picture. */
export interface PixelPoint {
  x: number;
  y: number;
}

/** One time step of an answer: the tile images of that step, parallel to the answer's `tiles`. */
export interface SnippetTimeStep {
  /** ISO date-time, beginning with yyyy-MM-dd. */
  time: string;
  tiles: { url: string }[];
}

/** Where the i-th tile image of every step lies on the picture, in pixels; size 512 when absent. */
export interface TilePlacement {
  x: number;
  y: number;
  size?: number;
}

/** A city the server chose to label, placed in the picture's pixels. */
export interface SnippetCity {
  /** The key of its values in the tiles' "temperature" and "windvalues" blocks. */
  id: string;
  name: string;
  center: PixelPoint;
  /** Where the name is centred; a city without it gets no label. */
  nameCenter?: PixelPoint;
  fontSize: number;
  temperatureCenter?: PixelPoint;
  windCenter?: PixelPoint;
}

export interface SnippetFontStyle {
  /** The names' fill. */
  color?: string;
  /** The names' outline, "#rrggbb". */
  outline?: string;
}

/** The answer of the snippet-tiles request. */
export interface SnippetTilesResponse {
  /** The picture's size in pixels; may be fractional. */
  size: PixelPoint;
  timeSteps: SnippetTimeStep[];
  defaultTimeStep: number;
  tiles: TilePlacement[];
  static?: { geo?: string[] };
  /** The configured point on the picture. */
  requestedCenter: PixelPoint;
  cities?: SnippetCity[];
  fontStyle: SnippetFontStyle;
  /** The picture's frame: pixel (0, 0) is (northEast.lat, southWest.lng) at `zoom`. */
  bounds: { northEast: { lat: number; lng: number }; southWest: { lat: number; lng: number } };
  /** Web Mercator zoom of the picture: 256 × 2^zoom pixels per world. */
  zoom: number;
}
