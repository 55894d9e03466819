import type { Point } from '../../core/geometry';
import { Url } from '../../core/model/url';

/**
 * The path of a background tile: the list holds the north-west, north-east, south-west and
 * south-east quarters of the world, repeated on every world copy.
 */
export function backgroundTilePath(coords: Point, paths: readonly string[]): string {
  // A negative x is moved by the list length so that x mod 2 keeps the parity of its world copy.
  const x = coords.x < 0 ? paths.length - coords.x : coords.x;
  const column = x % 2;
  return paths[coords.y % 2 === 0 ? column : column + 2];
}

/** The data address of `path`; "format=webp" comes first where WebP is supported. */
export function backgroundTileUrl(dataBaseUrl: string, path: string, webp: boolean): string {
  const url = Url.fromURL(dataBaseUrl);
  if (webp) url.addParameter('format', 'webp');
  return url.addParameter('path', path).build();
}
