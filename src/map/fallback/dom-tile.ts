import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import type { Point } from '../../core/geometry';
import type { TileImage, TilePicture } from '../../core/image-cache/tile-image';
import type { TextureDownloads } from '../controllers/render-group';
import type { TileObject } from '../controllers/tile-container';

/** What a tile element draws next: a picture, or nothing (an empty canvas). */
export interface DomTileShow {
  readonly image?: TilePicture;
  readonly fadeIn: boolean;
}

/** One map tile of the fallback renderer; the page draws it as an element holding a 2D canvas. */
export class DomTile implements TileObject {
  /** Optional class of the tile's element. */
  layer_name?: string;
  /** True once the first picture is shown; then complete. */
  readonly fadedIn$ = new BehaviorSubject<boolean>(false);
  readonly show$ = new ReplaySubject<DomTileShow>(1);

  constructor(
    public name: string,
    /** x, y and, for weather tiles, the tile zoom z. */
    public tileCoords: Point,
    private readonly imageCache: TextureDownloads,
  ) {}

  prepare(url: string): Observable<TileImage> {
    return this.imageCache.get(url, true);
  }

  show(image: TilePicture, fadeIn = true): void {
    this.show$.next({ image, fadeIn });
  }

  clear(): void {
    this.show$.next({ image: undefined, fadeIn: false });
  }

  setPosition(coords: Point): void {
    this.tileCoords = coords;
  }
}
