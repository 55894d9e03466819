import sharp from 'sharp';

/** Whether a pixel of a screenshot (0–255 a channel) is one the test looks for. */
export type PixelTest = (r: number, g: number, b: number) => boolean;

/** The legend colours of rain, snow and freezing rain that the local weather service paints. */
const PRECIPITATION_COLOURS: readonly number[] = [
  0xaaffff, 0x53d2ff, 0x33adff, 0x2294f3, 0x177edc, 0x0d6ec7, 0x903290, 0xc72bc7, 0xff00ff, 0xffc2ff,
  0xfd8ee3, 0xf969bf, 0xef4cac, 0xea39a1, 0xfacac2, 0xf7ada4, 0xf68980, 0xf46256, 0xf3382a,
];
/** Per channel; tiles are drawn with linear filtering and may sit over a half-faded background. */
const TOLERANCE = 6;

const isPrecipitation: PixelTest = (r, g, b) =>
  PRECIPITATION_COLOURS.some(
    (hex) =>
      Math.abs(((hex >> 16) & 255) - r) <= TOLERANCE &&
      Math.abs(((hex >> 8) & 255) - g) <= TOLERANCE &&
      Math.abs((hex & 255) - b) <= TOLERANCE,
  );

/** What the radar painted on a screenshot, told by its colours. */
export const RadarPixels = {
  isPrecipitation,

  /** How many pixels of a PNG screenshot pass the test. */
  async count(png: Buffer, matches: PixelTest): Promise<number> {
    const data = await sharp(png).removeAlpha().raw().toBuffer();
    let count = 0;
    for (let i = 0; i < data.length; i += 3) {
      if (matches(data[i], data[i + 1], data[i + 2])) count++;
    }
    return count;
  },
};
