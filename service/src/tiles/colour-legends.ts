/** The temperature bar: 56 equal bands from −50 °C to 56 °C. */
const TEMPERATURE_BANDS: readonly number[] = [
  ...Array<number>(8).fill(0xf5f5f5),
  ...[
    0xeeeeee, 0xdddddd, 0xcccccc, 0xbbbbbb, 0xd588f5, 0xc558ff, 0xb400ff, 0x8500cc, 0x5800c5, 0x0011c4,
    0x0022cc, 0x0033cc, 0x0044cc, 0x0055cc, 0x0066cc, 0x0077cc, 0x0088cc, 0x0099cc, 0x00aacc, 0x00bb22,
    0x11c500, 0x33d000, 0x77d800, 0x99e000, 0xffd500, 0xffcc00, 0xffbb00, 0xffaa00, 0xff9900, 0xff8500,
    0xff7000, 0xff5500, 0xff3200, 0xff0000, 0xe50000, 0xcc0000, 0xb50000, 0xa50000, 0xc00040, 0xdd0088,
    0xee00bb, 0xff00ee, 0xff22ff, 0xff44ff, 0xff66ff, 0xff88ff, 0xffaaff, 0xffccff,
  ],
];
const TEMPERATURE_FROM = -50;
const TEMPERATURE_TO = 56;

/** The gust bar: 44 bands of 5 km/h from calm, as runs of (count, colour). */
const GUST_RUNS: readonly [number, number][] = [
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
const GUST_BAND_KMH = 5;

/** A scale of equal bands: values from `from` to `to` over the colours (0xRRGGBB), the ends reaching beyond. */
export interface ColourScale {
  readonly from: number;
  readonly to: number;
  readonly colours: readonly number[];
}

export const TEMPERATURE_SCALE: ColourScale = {
  from: TEMPERATURE_FROM,
  to: TEMPERATURE_TO,
  colours: TEMPERATURE_BANDS,
};
export const GUST_SCALE: ColourScale = {
  from: 0,
  to: GUST_BANDS.length * GUST_BAND_KMH,
  colours: GUST_BANDS,
};
