/**
 * The codes by which layer groups, period documents, tile requests and renderer choices name a
 * weather product. Two pairs of members share a code: RainRadar and Plivant, LightningRadar and
 * Lightning.
 */
export const LayerGroupKey = {
  Quorvel: 'qv',
  RainRadar: 'pv',
  Plivant: 'pv',
  Kestrin: 'ks',
  KestrinNamk: 'ksnamk',
  Marrowind: 'mw',
  Temperature: 'temp',
  Gust: 'gust',
  LightningRadar: 'lightning',
  Lightning: 'lightning',
  Warning: 'warnings',
  WebcamRadar: 'webcam',
  CloudRadar: 'clouds',
  CountryMaps: 'countrymap',
} as const;

export type LayerGroupKey = (typeof LayerGroupKey)[keyof typeof LayerGroupKey];
