/** The layer-group names that a deep link may choose, whether or not this build offers them. */
export const VALID_LAYER_GROUPS: readonly string[] = [
  'Quorvel',
  'Plivant',
  'Temperature',
  'Gust',
  'Kestrin',
  'Lightning',
];
