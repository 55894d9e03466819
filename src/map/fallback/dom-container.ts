/*
 * Keeps a tree of named containers and their tiles in signals, from which the page elements are
 * rendered. Callers add and remove tiles by name, and each change replaces the whole array,
 * because a signal compares by identity and would not notice a change made in place.
 */
import { signal } from '@angular/core';
import { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import type { TextureDownloads } from '../controllers/render-group';
import type { TileContainer } from '../controllers/tile-container';
import { DomTile } from './dom-tile';

const TAG = '[dom-container]';

/** The fallback renderer's tile controller: a page element of tiles and child containers. */
export class DomContainer implements TileContainer {
  parent?: DomContainer;
  zIndex?: number;
  /** The page shows these; kept as signals so that the elements follow every change. */
  readonly childList = signal<readonly DomContainer[]>([]);
  /**
   * The name is the key for lookup, removal and the template's tracking; add does not check
   * whether it is already taken.
   */
  readonly tileList = signal<readonly DomTile[]>([]);

  constructor(
    readonly imageCache: TextureDownloads,
    public name = 'composite',
  ) {}

  get children(): readonly DomContainer[] {
    return this.childList();
  }

  get tiles(): readonly DomTile[] {
    return this.tileList();
  }

  /** The scale is not used: a tile element is placed by its tile coordinates. */
  add(name: string, coords: Point, _scale?: readonly [number, number, number]): DomTile {
    const tile = this.create(name);
    // Replaces the (0, 0) that create gives every tile.
    tile.setPosition(coords);
    this.tileList.update((tiles) => [...tiles, tile]);
    return tile;
  }

  /**
   * Makes a tile without listing it, so it stays off the page; add is what lists it.
   */
  create(name: string, layerName?: string): DomTile {
    const tile = new DomTile(name, new Point(0, 0), this.imageCache);
    tile.layer_name = layerName;
    return tile;
  }

  remove(name: string): void {
    const tile = this.tiles.find((t) => t.name === name);
    if (!tile) {
      logger().warn(TAG, 'remove (unknown id)', name);
      return;
    }
    // Filters by identity, so just the first tile found under the name goes.
    this.tileList.update((tiles) => tiles.filter((t) => t !== tile));
  }

  getMesh(name: string): DomTile | undefined {
    return this.tiles.find((t) => t.name === name);
  }

  hasMeshes(): boolean {
    return this.tiles.length > 0;
  }

  /**
   * Accepts anything, but passes only a DomTile on, and then by its name.
   */
  removeMesh(tile: unknown): void {
    if (!(tile instanceof DomTile)) {
      logger().warn(TAG, 'removeMesh (unknown type)');
      return;
    }
    this.remove(tile.name);
  }

  removeAllMeshes(): void {
    this.tileList.set([]);
  }

  setName(name: string): void {
    this.name = name;
  }

  appendTo(parent: DomContainer): void {
    parent.append(this);
  }

  /**
   * Links both ways: the child learns its parent, and the parent's list makes the child appear.
   */
  append(child: DomContainer): void {
    child.parent = this;
    this.childList.update((children) => [...children, child]);
  }

  setZIndex(z: number): void {
    this.zIndex = z;
  }

  /**
   * Goes depth first, so the children empty their own lists before this one lets go of them. The
   * parent's list is left as it is.
   */
  destroy(): void {
    for (const child of this.children) child.destroy();
    this.childList.set([]);
    this.tileList.set([]);
  }
}
