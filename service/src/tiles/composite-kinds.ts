/** The sub-layer kinds an entry may name. */
export const COMPOSITE_KINDS = [
  'i',
  'topo',
  'topo_hidden',
  'seamask',
  'at',
  'ppt',
  'airtemperature',
  'a',
  't',
  'windvalues',
  'symbol',
  'gust',
  'wind',
  'ks',
  'ksnamk',
  'warnings',
  'r',
  's',
  'c',
  'l',
] as const;

export type CompositeKind = (typeof COMPOSITE_KINDS)[number];

/** What the service knows of a kind. */
export interface KindTraits {
  /** File extensions its time paths end in. */
  readonly extensions: readonly string[];
  /** True when its time paths may name the 522 tile with a margin. */
  readonly margin: boolean;
  /**
   * Place in the picture's stack, bottom first: sea mask, topography, colour fields, clouds,
   * precipitation, lightning, overlay, texts. Colour fields lie under the weather, so rain and
   * clouds stay visible wherever both are asked for.
   */
  readonly layer: number;
}

const traits = (extensions: readonly string[], margin: boolean, layer: number): KindTraits => ({
  extensions,
  margin,
  layer,
});

export const KIND_TRAITS: Readonly<Record<CompositeKind, KindTraits>> = {
  seamask: traits(['png'], false, 0),
  topo: traits(['png'], false, 1),
  topo_hidden: traits(['png'], false, 1),
  airtemperature: traits(['png'], true, 2),
  gust: traits(['png'], true, 2),
  c: traits(['png'], true, 3),
  ppt: traits(['png'], true, 4),
  r: traits(['png'], true, 4),
  s: traits(['txt'], false, 4),
  ks: traits(['png'], false, 4),
  ksnamk: traits(['png'], false, 4),
  warnings: traits(['png'], true, 4),
  l: traits(['png', 'bin'], false, 5),
  i: traits(['png'], false, 6),
  t: traits(['json'], false, 7),
  windvalues: traits(['json'], false, 7),
  wind: traits(['png'], true, 7),
  a: traits(['txt'], false, 7),
  at: traits(['bin'], true, 7),
  symbol: traits(['png'], true, 7),
};

export function isCompositeKind(text: string): text is CompositeKind {
  return (COMPOSITE_KINDS as readonly string[]).includes(text);
}
