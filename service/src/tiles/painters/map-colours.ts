/** Colours of the base map (0xRRGGBB). */
export const MapColours = {
  /** Open sea: the map's background blue. */
  sea: 0x2d5676,
  /** Land by height (m), low to high; between stops the colour is blended. */
  landStops: [
    [0, 0x5b6b4e],
    [700, 0x76765a],
    [1800, 0x8e8068],
    [3200, 0xb5ab9c],
    [4500, 0xe2ded6],
  ] as readonly (readonly [number, number])[],
  border: 0xffffff,
  coast: 0xd8e2ea,
  labelFill: 0xf2f2f2,
  labelOutline: 0x1e1e1e,
};
