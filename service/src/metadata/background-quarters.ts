/** The four 512-pixel tiles of tile zoom 2, NW, NE, SW, SE, named as every tile path: 2x_2y. */
const QUARTERS = ['0_0', '2_0', '0_2', '2_2'];

/** The four data paths of one background map, e.g. "backmap/qv/ZL2/512/2_0.png" for the north-east. */
export function backgroundQuarterPaths(style: 'qv' | 'pv'): string[] {
  return QUARTERS.map((quarter) => `backmap/${style}/ZL2/512/${quarter}.png`);
}
