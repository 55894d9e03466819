import { MAX_LATITUDE, Mercator } from '../weather/mercator';
import { TILE_PIXELS } from '../weather/map-tile';

/** A box of latitudes and longitudes (°). */
export interface GeoBox {
  north: number;
  west: number;
  south: number;
  east: number;
}

/** Zooms a snippet picture is composed at: the tile zooms the service has. */
export const MIN_SNIPPET_ZOOM = 2;
export const MAX_SNIPPET_ZOOM = 10;

/** One tile image of the picture: the map tile and where it lies on the picture. */
export interface FrameTile {
  /** Tile zoom, column (wrapped into the world) and row. */
  z: number;
  x: number;
  y: number;
  /** Place and size on the picture, pixels. */
  left: number;
  top: number;
  size: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The picture's pixel frame: `width` × `height` pixels of the Web Mercator world at `zoom`
 * (256 · 2^zoom pixels per world) whose top left corner is the world pixel (`left`, `top`). Tiles,
 * cities, the pin and the live strokes are all placed in it.
 */
export class SnippetFrame {
  private constructor(
    readonly zoom: number,
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /** World pixels along the equator. */
  get worldPixels(): number {
    return 256 * 2 ** this.zoom;
  }

  /** Around a point at a zoom (kept within the zooms the service composes). */
  static around(
    latitude: number,
    longitude: number,
    zoom: number,
    width: number,
    height: number,
  ): SnippetFrame {
    const z = clamp(zoom, MIN_SNIPPET_ZOOM, MAX_SNIPPET_ZOOM);
    const world = 256 * 2 ** z;
    return new SnippetFrame(
      z,
      Mercator.x(longitude) * world - width / 2,
      Mercator.y(latitude) * world - height / 2,
      width,
      height,
    );
  }

  /** The largest zoom at which the box fits into the picture, centred on the box. */
  static fitting(box: GeoBox, width: number, height: number): SnippetFrame {
    const [x0, x1] = [Mercator.x(box.west), Mercator.x(box.east)];
    const [y0, y1] = [Mercator.y(box.north), Mercator.y(box.south)];
    const fit = Math.min(width / ((x1 - x0) * 256), height / ((y1 - y0) * 256));
    const zoom = clamp(Math.log2(fit), MIN_SNIPPET_ZOOM, MAX_SNIPPET_ZOOM);
    const world = 256 * 2 ** zoom;
    return new SnippetFrame(
      zoom,
      ((x0 + x1) / 2) * world - width / 2,
      ((y0 + y1) / 2) * world - height / 2,
      width,
      height,
    );
  }

  /** The pixel of a position on the picture. */
  pixelOf(latitude: number, longitude: number): { x: number; y: number } {
    const world = this.worldPixels;
    return { x: Mercator.x(longitude) * world - this.left, y: Mercator.y(latitude) * world - this.top };
  }

  /** The position of a pixel of the picture; longitudes are not wrapped, so the frame stays one piece. */
  positionOf(x: number, y: number): { lat: number; lng: number } {
    const world = this.worldPixels;
    return { lat: Mercator.lat((this.top + y) / world), lng: Mercator.lon((this.left + x) / world) };
  }

  /** The frame as the client places strokes by it: pixel (0, 0) is (northEast.lat, southWest.lng). */
  bounds(): { northEast: { lat: number; lng: number }; southWest: { lat: number; lng: number } } {
    const northWest = this.positionOf(0, 0);
    const southEast = this.positionOf(this.width, this.height);
    return {
      northEast: { lat: northWest.lat, lng: southEast.lng },
      southWest: { lat: southEast.lat, lng: northWest.lng },
    };
  }

  /** The tile zoom of the images: the nearest whole zoom, drawn scaled to the frame's zoom. */
  get tileZoom(): number {
    return clamp(Math.round(this.zoom), MIN_SNIPPET_ZOOM, MAX_SNIPPET_ZOOM);
  }

  /** The tiles that cover the picture, row by row; none beyond the world's north and south edges. */
  tiles(): FrameTile[] {
    const z = this.tileZoom;
    const count = 2 ** (z - 1);
    const size = TILE_PIXELS * 2 ** (this.zoom - z);
    const tiles: FrameTile[] = [];
    const [firstColumn, lastColumn] = [
      Math.floor(this.left / size),
      Math.ceil((this.left + this.width) / size) - 1,
    ];
    const [firstRow, lastRow] = [
      Math.max(0, Math.floor(this.top / size)),
      Math.min(count - 1, Math.ceil((this.top + this.height) / size) - 1),
    ];
    for (let row = firstRow; row <= lastRow; row++) {
      for (let column = firstColumn; column <= lastColumn; column++) {
        tiles.push({
          z,
          x: ((column % count) + count) % count,
          y: row,
          left: column * size - this.left,
          top: row * size - this.top,
          size,
        });
      }
    }
    return tiles;
  }

  /** Whether a latitude lies on the Mercator square at all. */
  static onMap(latitude: number): boolean {
    return Math.abs(latitude) <= MAX_LATITUDE;
  }
}
