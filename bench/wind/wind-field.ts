// The wind field both bench pages animate: a 1536 × 1536 picture (3 × 3 map tiles) in the map's
// wind encoding, red the east and green the north component, 85 for calm air, made the same way
// on every run.

export const FIELD_SIZE = 1536;
/** The byte of calm air. */
export const CALM = 85;

/** A steady westerly with slow swirls, within ±30 byte units of calm. */
export function windAt(x: number, y: number): [number, number] {
  const east = 14 + 10 * Math.sin(x / 190) * Math.cos(y / 260) + 4 * Math.sin((x + y) / 90);
  const north = 9 * Math.cos(x / 230) * Math.sin(y / 170) - 3 * Math.cos((x - y) / 120);
  return [east, north];
}

export function windFieldCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = FIELD_SIZE;
  canvas.height = FIELD_SIZE;
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(FIELD_SIZE, FIELD_SIZE);
  for (let y = 0; y < FIELD_SIZE; y++) {
    for (let x = 0; x < FIELD_SIZE; x++) {
      const [east, north] = windAt(x, y);
      image.data.set([Math.round(CALM + east), Math.round(CALM + north), 0, 255], (y * FIELD_SIZE + x) * 4);
    }
  }
  context.putImageData(image, 0, 0);
  return canvas;
}
