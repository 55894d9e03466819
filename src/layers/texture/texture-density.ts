export type DensityText = 'dpi_1' | 'dpi_2';

/** Texels per tile pixel of a texture tile, and how its file name writes it. */
export type TextureDensity = readonly [density: number, text: DensityText];

/** The texture server has tiles of one and two texels per pixel. */
const MAX_DENSITY = 2;

/** The density for the effective device pixel ratio; anything but exactly 1 asks the finer tiles. */
export function textureDensity(ombrelScale: number): TextureDensity {
  const density = Math.min(MAX_DENSITY, ombrelScale);
  return [density, density === 1 ? 'dpi_1' : 'dpi_2'];
}
