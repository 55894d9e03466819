/**
 * The colour scales of the weather products, as the service paints the weather pictures with them and
 * the legends show them: one table per product, colours as 0xRRGGBB, lowest value first.
 */

/** A scale of equal bands: values from `from` to `to` over the colours, the ends reaching beyond. */
export interface ColourScale {
  readonly from: number;
  readonly to: number;
  readonly colours: readonly number[];
}

/** The precipitation kinds that have a colour bar. */
export type PrecipitationKind = 'rain' | 'snow' | 'freezingrain';

/**
 * The bands of the nine rain intensity classes; snow and freezing rain have six, the last two alike,
 * and keep their last colour for the classes above.
 */
export const PRECIPITATION_BANDS: Readonly<Record<PrecipitationKind, readonly number[]>> = {
  rain: [0xaaffff, 0x53d2ff, 0x33adff, 0x2294f3, 0x177edc, 0x0d6ec7, 0x903290, 0xc72bc7, 0xff00ff],
  snow: [0xffc2ff, 0xfd8ee3, 0xf969bf, 0xef4cac, 0xea39a1, 0xea39a1],
  freezingrain: [0xfacac2, 0xf7ada4, 0xf68980, 0xf46256, 0xf3382a, 0xf3382a],
};

/** The temperature field: 56 equal bands from −50 °C to 56 °C. */
export const TEMPERATURE_SCALE: ColourScale = {
  from: -50,
  to: 56,
  colours: [
    ...Array<number>(8).fill(0xf5f5f5),
    ...[
      0xeeeeee, 0xdddddd, 0xcccccc, 0xbbbbbb, 0xd588f5, 0xc558ff, 0xb400ff, 0x8500cc, 0x5800c5, 0x0011c4,
      0x0022cc, 0x0033cc, 0x0044cc, 0x0055cc, 0x0066cc, 0x0077cc, 0x0088cc, 0x0099cc, 0x00aacc, 0x00bb22,
      0x11c500, 0x33d000, 0x77d800, 0x99e000, 0xffd500, 0xffcc00, 0xffbb00, 0xffaa00, 0xff9900, 0xff8500,
      0xff7000, 0xff5500, 0xff3200, 0xff0000, 0xe50000, 0xcc0000, 0xb50000, 0xa50000, 0xc00040, 0xdd0088,
      0xee00bb, 0xff00ee, 0xff22ff, 0xff44ff, 0xff66ff, 0xff88ff, 0xffaaff, 0xffccff,
    ],
  ],
};

/** km/h of one band of the gust scale. */
export const GUST_BAND_KMH = 5;

/** The gust bar as runs of (count, colour): 44 bands of 5 km/h from calm. */
const GUST_RUNS: readonly (readonly [number, number])[] = [
  [2, 0x009900],
  [1, 0x00a600],
  [1, 0x0ea620],
  [2, 0x0eb820],
  [2, 0x1dc72f],
  [2, 0xffcd00],
  [2, 0xffb400],
  [2, 0xff9b00],
  [2, 0xff6c00],
  [2, 0xff4000],
  [2, 0xff0000],
  [2, 0xeb0000],
  [2, 0xd70000],
  [2, 0xee00bb],
  [2, 0xff00ee],
  [2, 0xff44ff],
  [4, 0xff77ff],
  [4, 0xff99ff],
  [6, 0xffb5ff],
];
const GUST_BANDS: readonly number[] = GUST_RUNS.flatMap(([count, colour]) =>
  Array<number>(count).fill(colour),
);

export const GUST_SCALE: ColourScale = {
  from: 0,
  to: GUST_BANDS.length * GUST_BAND_KMH,
  colours: GUST_BANDS,
};

/** The fills of the Quorvel group's strike marks: yellow, and orange for the strongest class. */
export const QUORVEL_LIGHTNING_FILLS = { normal: 0xfffa00, strongest: 0xff6f00 } as const;

/** The edge colours of a lightning stroke by its age: the first row whose start (minutes) it has reached. */
export const LIGHTNING_AGE_EDGES: readonly { readonly fromMinutes: number; readonly colour: number }[] = [
  { fromMinutes: 11, colour: 0xffdc00 },
  { fromMinutes: 6, colour: 0xffbb00 },
  { fromMinutes: 3, colour: 0xff8800 },
  { fromMinutes: 0, colour: 0xff0000 },
];

/** The fill of the Lightning group's strokes, whatever their age. */
export const LIGHTNING_STROKE_FILL = 0xfffd54;

/** Warning levels 1 … 4. */
export const WARNING_LEVEL_COLOURS: readonly number[] = [0xfeff00, 0xff9b01, 0xff0000, 0xff29ff];

/** A colour of these tables as CSS text: "#rrggbb". */
export function cssColour(colour: number): string {
  return `#${colour.toString(16).padStart(6, '0')}`;
}

/** A colour of these tables as its three channels. */
export function colourChannels(colour: number): [number, number, number] {
  return [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
}
