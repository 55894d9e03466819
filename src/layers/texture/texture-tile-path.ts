import type { Point } from '../../core/geometry';
import { type CompressionSupport, ENCODING_SUFFIX, transportEncoding } from './compression-support';
import { TEXTURE_FILE_SUFFIX, type TextureFormat } from './texture-format';
import type { DensityText } from './texture-density';

/** Groups with texture tiles of their own; every other group uses those of Quorvel. */
const GROUPS_WITH_OWN_TEXTURES: ReadonlySet<string> = new Set(['pv']);
const DEFAULT_TEXTURE_CODE = 'qv';

/** The group code in a texture tile path. */
export function textureGroupCode(shortKey: string): string {
  return GROUPS_WITH_OWN_TEXTURES.has(shortKey) ? shortKey : DEFAULT_TEXTURE_CODE;
}

/**
 * The address of one texture tile below `base`. `coords` are the wrapped tile coordinates with the
 * tile zoom as z; the server numbers its tiles on a grid twice as fine.
 */
export function textureTilePath(
  base: string,
  coords: Point,
  density: DensityText,
  format: TextureFormat,
  compression: CompressionSupport,
): string {
  const name = `${2 * coords.x}_${2 * coords.y}-${density}-${TEXTURE_FILE_SUFFIX[format]}`;
  return `${base}/ZL${coords.z ?? 0}/512/${name}${ENCODING_SUFFIX[transportEncoding(compression)]}`;
}
