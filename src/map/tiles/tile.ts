import { Subject } from 'rxjs';
import type { Point } from '../../core/geometry';

/** One map tile of one tile registration. */
export class Tile {
  /** True while the tile belongs to the visible set. */
  currentlyInViewport = true;
  /** The remaining flags are for the layers' use. */
  retain = false;
  textureReady = true;
  update = true;
  readonly destroy$ = new Subject<void>();

  constructor(
    readonly key: string,
    /** x, y and the tile zoom as z; tiles of the background grid have no z. */
    readonly coords: Point,
    /** coords with x wrapped into world copy 0. */
    readonly wrappedCoords: Point,
  ) {}
}
