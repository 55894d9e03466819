import sharp from 'sharp';
import { PRECIPITATION_BANDS } from '../../src/core/model/legend-scales';

/** Whether a pixel of a screenshot (0–255 a channel) is one the test looks for. */
export type PixelTest = (r: number, g: number, b: number) => boolean;

/** The legend colours of rain, snow and freezing rain that the local weather service paints. */
const PRECIPITATION_COLOURS: readonly number[] = Object.values(PRECIPITATION_BANDS).flat();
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
