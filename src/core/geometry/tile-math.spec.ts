/*
 * Checks how a geographic view becomes a range of tiles, using figures small enough to follow by
 * hand. The base view is centred on (0, 0) at zoom 2, where the world is 1024 pixels wide and the
 * centre is pixel (512, 512). The cases follow the stages of the calculation: pixel rectangle,
 * division into tiles, limiting of the map zoom, listing of the tiles, and finally the offset from
 * the middle of the range. Expected values are exact except where a scale or a projected latitude
 * is irrational.
 */
import { describe, expect, it } from 'vitest';
import type { Bounds } from './bounds';
import { CoordinateConverter } from './coordinate-converter';
import { LatLng } from './lat-lng';
import { Point } from './point';
import { TileMath } from './tile-math';
import type { TileRangeRequest } from './tile-range-request';

/**
 * Order is west, north, east, south in pixel or tile space, as in all the expected lists below. A
 * rectangle without corners throws here instead of comparing as a value.
 */
const corners = (b: Bounds) => [b.min!.x, b.min!.y, b.max!.x, b.max!.y];

/**
 * The container measures exactly two tiles by one, so an aligned view and a shifted one give
 * different ranges. Overrides replace whole fields.
 */
const request = (overrides: Partial<TileRangeRequest> = {}): TileRangeRequest => ({
  center: new LatLng(0, 0),
  tileZoom: 2,
  mapZoom: 2,
  minZoom: 2,
  maxZoom: 10,
  tileSize: 512,
  mapSize: new Point(1024, 512),
  layerName: 'composite-layer',
  ...overrides,
});

describe('TileMath', () => {
  describe('getTiledPixelBounds', () => {
    it('spans the container around the centre pixel at tile zoom', () => {
      const b = TileMath.getTiledPixelBounds(new LatLng(0, 0), new Point(1024, 512), 2);
      expect(corners(b)).toEqual([0, 256, 1024, 768]);
    });

    // The map draws tiles of zoom 2 at twice their size at map zoom 3, so the container shows half
    // as many tile pixels: 1024 / (2 × 2) = 256 on each side of 512.
    it('shrinks the span when the map zoom is above the tile zoom', () => {
      const b = TileMath.getTiledPixelBounds(new LatLng(0, 0), new Point(1024, 512), 2, 3);
      expect(corners(b)).toEqual([256, 384, 768, 640]);
    });

    it('widens the span when the map zoom is below the tile zoom', () => {
      const b = TileMath.getTiledPixelBounds(new LatLng(0, 0), new Point(1024, 512), 2, 1.5);
      const [x1, y1, x2, y2] = corners(b);
      expect(x1).toBeCloseTo(512 - 512 * Math.SQRT2, 9);
      expect(x2).toBeCloseTo(512 + 512 * Math.SQRT2, 9);
      expect(y1).toBeCloseTo(512 - 256 * Math.SQRT2, 9);
      expect(y2).toBeCloseTo(512 + 256 * Math.SQRT2, 9);
    });

    // ±0.17578125° is exactly half a pixel from the middle of the 1024-pixel world at zoom 2.
    it.each([
      [0.17578125, 513],
      [-0.17578125, 512],
    ])('rounds the centre pixel with halves upwards: longitude %d gives x %d', (lng, centerX) => {
      // Proves first that the input really falls on a half (512.5 or 511.5); otherwise the
      // rounding check below could pass without testing a tie.
      expect(CoordinateConverter.geoToWorld(new LatLng(0, lng), 2).x).toBe(centerX - 0.5);
      const b = TileMath.getTiledPixelBounds(new LatLng(0, lng), new Point(100, 100), 2);
      expect(b.center.x).toBe(centerX);
    });
  });

  it.each([
    [new Point(-10, 0), new Point(1000, 512), [-1, 0, 2, 1]],
    [new Point(512, 0), new Point(1024, 512), [1, 0, 2, 1]],
    [new Point(511.9, 1), new Point(1024.1, 513), [0, 0, 3, 2]],
    [new Point(-1024, -512), new Point(-512, 0), [-2, -1, -1, 0]],
  ])('getMinMaxBounds of pixels %s to %s in tiles of 512 is %j', (min, max, expected) => {
    // Taken as plain numbers beforehand, because the points themselves would change along with a
    // faulty in-place division. `getMinMaxBounds` may only floor and ceil the copies that
    // `divideBy` returns.
    const inputs = [min.x, min.y, max.x, max.y];
    expect(corners(TileMath.getMinMaxBounds(min, max, 512))).toEqual(expected);
    expect([min.x, min.y, max.x, max.y]).toEqual(inputs);
  });

  it('turns a view into its tile range', () => {
    expect(corners(TileMath.pxBoundsToTileRange(request()))).toEqual([0, 0, 2, 2]);
    // Half the map scale doubles the span to pixels (−512, 0)–(1536, 1024), which gives columns −1
    // to 2. Column −1 lies in the neighbouring world copy and is kept.
    expect(corners(TileMath.pxBoundsToTileRange(request({ mapZoom: 1 })))).toEqual([-1, 0, 3, 2]);
    expect(corners(TileMath.pxBoundsToTileRange(request({ tileSize: 256 })))).toEqual([0, 1, 4, 3]);
  });

  it('limits the map zoom to the layer range before computing the limited range', () => {
    // Unlimited, map zoom 1 would give (−1, 0)–(3, 2) and map zoom 3 in tiles of 256 (1, 1)–(3, 3).
    expect(corners(TileMath.pxBoundsToLimitedTileRange(request({ mapZoom: 1 })))).toEqual([0, 0, 2, 2]);
    expect(corners(TileMath.pxBoundsToLimitedTileRange(request({ mapZoom: 3, tileSize: 256 })))).toEqual([
      1, 1, 3, 3,
    ]);
    expect(
      corners(TileMath.pxBoundsToLimitedTileRange(request({ mapZoom: 3, maxZoom: 2, tileSize: 256 }))),
    ).toEqual([0, 1, 4, 3]);
  });

  describe('getCoordsInBounds', () => {
    it('lists a range row by row, west to east within a row, max excluded', () => {
      const range = TileMath.getMinMaxBounds(new Point(-512, 0), new Point(1024, 1024), 512);
      const tiles = TileMath.getCoordsInBounds(range, 3);
      expect(tiles.map((t) => [t.x, t.y, t.z])).toEqual([
        [-1, 0, 3],
        [0, 0, 3],
        [1, 0, 3],
        [-1, 1, 3],
        [0, 1, 3],
        [1, 1, 3],
      ]);
    });

    // Both x edges fall on 512, so min and max are column 1 and the inner loop never runs,
    // although rows 0 and 1 exist.
    it('lists nothing for a range without tiles', () => {
      const range = TileMath.getMinMaxBounds(new Point(512, 0), new Point(512, 1024), 512);
      expect(TileMath.getCoordsInBounds(range, 3)).toEqual([]);
    });
  });

  describe('scaledZoomOffset', () => {
    const offset = (center: LatLng, tileZoom: number, mapZoom: number, mapSize: Point) =>
      TileMath.scaledZoomOffset(
        center,
        CoordinateConverter.geoToWorld(center),
        tileZoom,
        mapZoom,
        2,
        10,
        mapSize,
        'WindLayer',
      );
    // The expected centre is projected directly at the tile zoom, whereas the method scales up the
    // zoom 0 point. It is not rounded, although the tile range is computed from a rounded centre.
    const expectOffset = (p: Point, center: LatLng, tileZoom: number, middleX: number, middleY: number) => {
      const centerPixels = CoordinateConverter.geoToWorld(center, tileZoom);
      expect(p.x).toBeCloseTo(centerPixels.x - middleX, 9);
      expect(p.y).toBeCloseTo(centerPixels.y - middleY, 9);
    };

    it('is zero when the view centre is the middle of its tile range', () => {
      const p = offset(new LatLng(0, 0), 2, 2, new Point(1024, 512));
      expect([p.x, p.y]).toEqual([0, 0]);
    });

    // Without the clipping, rows −1 to 0 would put the middle at y = 0 instead of 256.
    it('clips the range to the rows of the world in the north', () => {
      // Tiles (0, −1) to (3, 1) at tile zoom 2; rows clipped to 0..1, so the middle is (768, 256).
      const center = new LatLng(80, 10);
      expectOffset(offset(center, 2, 2, new Point(1024, 512)), center, 2, 768, 256);
    });

    it('clips the range to the rows of the world in the south', () => {
      // Tiles (0, 1) to (3, 3) at tile zoom 2; rows clipped to 1..2, so the middle is (768, 768).
      const center = new LatLng(-80, 10);
      expectOffset(offset(center, 2, 2, new Point(1024, 512)), center, 2, 768, 768);
    });

    // Only the columns can show the difference here. Map zoom 2 covers columns 0 to 2, middle x
    // 768; map zoom 1 would cover −1 to 2, middle x 512. The rows are clipped to the same two in
    // both cases.
    it('limits the map zoom to [minZoom, maxZoom] first', () => {
      const center = new LatLng(30, 60);
      const world = CoordinateConverter.geoToWorld(center);
      const size = new Point(700, 900);
      const below = TileMath.scaledZoomOffset(center, world, 2, 1, 2, 10, size, 'WindLayer');
      const atMin = TileMath.scaledZoomOffset(center, world, 2, 2, 2, 10, size, 'WindLayer');
      const unlimited = TileMath.scaledZoomOffset(center, world, 2, 1, 0, 10, size, 'WindLayer');
      expect(below.equals(atMin)).toBe(true);
      expect(below.equals(unlimited)).toBe(false);
    });
  });
});
