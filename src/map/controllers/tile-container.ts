import type { Observable } from 'rxjs';
import type { Point } from '../../core/geometry';
import type { TileImage, TileImageInfos } from '../../core/image-cache/tile-image';

/** A map tile as the image-tile layers drive it, on the GPU or as a page element. */
export interface TileObject {
  readonly fadedIn$: Observable<boolean>;
  prepare(url: string, scale?: number): Observable<TileImage>;
  show(image: NonNullable<TileImage['img']>, fadeIn?: boolean, infos?: TileImageInfos): void;
  clear(): void;
}

/** The tile controller of any renderer: tiles by name. */
export interface TileContainer {
  readonly name: string;
  /** `coords` in tile units; `scale` [s, s, 1] with s the tile's edge in zoom-0 world pixels. */
  add(id: string, coords: Point, scale: readonly [number, number, number]): TileObject;
  remove(id: string): void;
  destroy(): void;
}
