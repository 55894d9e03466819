import type { LayerPainter } from './layer-painter';

const CLOUD = 0xf2f4f6;
/** Alpha of full cover; thin cloud below 5 % is left clear. */
const FULL_COVER_ALPHA = 205;

/** Clouds as white veils, clear where the sky is. */
export const paintClouds: LayerPainter = (canvas, scene) => {
  const cover = scene.weather.clouds(scene.validTimeMs);
  for (let i = 0; i < cover.length; i++) {
    const amount = cover[i];
    if (amount > 0.05) canvas.blend(i, CLOUD, FULL_COVER_ALPHA * amount);
  }
  return true;
};
