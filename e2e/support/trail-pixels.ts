import sharp from 'sharp';

/** A screenshot as raw RGB with its size in device pixels. */
export interface Picture {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

export async function picture(png: Buffer): Promise<Picture> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** A point in CSS pixels of the screenshot's clip, from its top left. */
export interface CssPoint {
  readonly x: number;
  readonly y: number;
}

const luminance = (p: Picture, i: number) =>
  0.299 * p.data[i] + 0.587 * p.data[i + 1] + 0.114 * p.data[i + 2];

/**
 * What the particles add to the composite: the wind trails are white and only ever brighten a
 * pixel, so a pixel brighter than in the particle-free reference by more than `threshold` (of 255)
 * carries a trail. Points in CSS pixels, at the pixel centres.
 */
export function trailPixels(shot: Picture, reference: Picture, ratio: number, threshold = 10): CssPoint[] {
  const points: CssPoint[] = [];
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      const i = (y * shot.width + x) * 3;
      if (luminance(shot, i) - luminance(reference, i) > threshold)
        points.push({ x: (x + 0.5) / ratio, y: (y + 0.5) / ratio });
    }
  }
  return points;
}

/** Share of the pixels that are darker than the reference in some channel by more than `tolerance`. */
export function darkerShare(shot: Picture, reference: Picture, tolerance = 3): number {
  let darker = 0;
  for (let i = 0; i < shot.data.length; i += 3) {
    if ([0, 1, 2].some((c) => reference.data[i + c] - shot.data[i + c] > tolerance)) darker++;
  }
  return darker / (shot.data.length / 3);
}

/** How many pixels differ at all between two shots. */
export function changedPixels(a: Picture, b: Picture): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 3) {
    if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2])
      count++;
  }
  return count;
}
