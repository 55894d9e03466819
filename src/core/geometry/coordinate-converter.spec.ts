/*
 * Checks the conversions between positions, world points and container points, and the view
 * calculations built on them: visible bounds, fitting zoom, limited centre and wrapped tiles. Many
 * expected values follow from one fact: the world is 256 pixels wide at zoom 0 and doubles with
 * each zoom level, with y growing southwards. `limitCenter` rests on `getBoundsOffset`, and that
 * on `rebound` for each axis, so these tests go from whole views down to the arithmetic of one
 * axis. Comparisons of projected values are approximate because the projection works in floating
 * point.
 */
import { describe, expect, it } from 'vitest';
import { Bounds } from './bounds';
import { CoordinateConverter as Converter } from './coordinate-converter';
import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';
import { Point } from './point';
import { ZoomLevels } from './zoom-levels';
import { ZoomLimits } from './zoom-limits';

/**
 * With 9 digits `toBeCloseTo` accepts a difference below 5e-10; callers pass fewer digits where
 * rounding errors are scaled up.
 */
const expectPoint = (p: Point, x: number, y: number, digits = 9) => {
  expect(p.x).toBeCloseTo(x, digits);
  expect(p.y).toBeCloseTo(y, digits);
};

/** The default max bounds of the layer groups: latitudes −70 to 70, longitudes unbounded. */
const defaultMaxBounds = () => new LatLngBounds(new LatLng(70, Infinity), new LatLng(-70, -Infinity));

/**
 * At this latitude the Mercator projection is as tall as it is wide, which makes the world a
 * square.
 */
const WORLD = new LatLngBounds(new LatLng(-85.0511287798, -180), new LatLng(85.0511287798, 180));

describe('CoordinateConverter', () => {
  it('converts between positions and world points at zoom 0 or a given zoom', () => {
    // Longitude 90 is three quarters of the way across, 0.75 × 256 = 192, and the equator is at
    // half the height. Zoom 2 multiplies both by 4.
    expectPoint(Converter.geoToWorld(new LatLng(0, 90)), 192, 128);
    expectPoint(Converter.geoToWorld(new LatLng(0, 90), 2), 768, 512);
    const back = Converter.worldToGeo(new Point(768, 512), 2);
    expect([back.lat, back.lng]).toEqual([0, 90]);
  });

  describe('container points', () => {
    const size = new Point(800, 600);
    const center = new LatLng(20, 30);

    it('puts the centre at half the container size', () => {
      expectPoint(Converter.geoToContainer(center, size, 4.5, center), 400, 300);
    });

    it('scales world offsets by 2^zoom', () => {
      const centerWorld = Converter.geoToWorld(center);
      const world = centerWorld.add(new Point(1, -2));
      // At zoom 3 the offset (1, −2) becomes (8, −16), which is added to the half size (400, 300).
      expectPoint(Converter.worldToContainer(world, 3, size, center, new Point(128, 128)), 408, 284);
    });

    it('gives the same container point for any centre offset', () => {
      const p = new LatLng(25, 38);
      const a = Converter.geoToContainer(p, size, 6, center);
      const b = Converter.geoToContainer(p, size, 6, center, new Point(0, 0));
      // The offset is taken off both point and centre and so cancels out; only rounding differs,
      // hence 6 digits.
      expectPoint(b, a.x, a.y, 6);
    });

    it('turns container points back into world points and positions', () => {
      // The middle of the container has no offset from the centre, so the result does not depend
      // on the zoom.
      expectPoint(
        Converter.containerToWorld(new Point(400, 300), center, size, 5),
        ...xy(Converter.geoToWorld(center)),
      );
      const p = new LatLng(-10, 60);
      const container = Converter.geoToContainer(p, size, 2, center);
      const back = Converter.containerToGeo(container, center, size, 2);
      expect(back.lat).toBeCloseTo(-10, 9);
      expect(back.lng).toBeCloseTo(60, 9);
    });

    it('converts against any given centre, not only the map one', () => {
      const other = new LatLng(0, 0);
      // 64 pixels right of the middle are 64 / 2 = 32 world pixels at zoom 1, added to the world's
      // middle at 128.
      expectPoint(Converter.containerToWorldFakeCenter(new Point(400 + 64, 300), other, size, 1), 160, 128);
    });

    it('leaves its inputs alone', () => {
      const container = new Point(10, 20);
      // Both conversions start with the copying `subtract`; only the copies then go through the
      // in-place methods with an underscore.
      Converter.containerToWorld(container, center, size, 3);
      Converter.worldToContainer(container, 3, size, center, new Point(128, 128));
      expect([container.x, container.y, size.x, size.y]).toEqual([10, 20, 800, 600]);
    });
  });

  describe('getBounds', () => {
    it('covers the whole world when the container is as large as it', () => {
      // At zoom 1 the world is 512 pixels wide, exactly the container.
      const b = Converter.getBounds(new LatLng(0, 0), new Point(512, 512), 1);
      expect(b.west).toBeCloseTo(-180, 9);
      expect(b.east).toBeCloseTo(180, 9);
      expect(b.north).toBeCloseTo(85.0511287798, 9);
      expect(b.south).toBeCloseTo(-85.0511287798, 9);
    });

    it.each([
      [179, 89, 269],
      [-179, -269, -89],
    ])('does not wrap a view centred on longitude %d across ±180', (lng, west, east) => {
      // At zoom 2 the world is 1024 pixels wide, so 512 pixels span 180°, which is 90° either side
      // of the centre: 179 gives 89 to 269.
      const b = Converter.getBounds(new LatLng(0, lng), new Point(512, 256), 2);
      expect(b.west).toBeCloseTo(west, 9);
      expect(b.east).toBeCloseTo(east, 9);
      expect(b.north).toBeCloseTo(-b.south, 9);
    });
  });

  describe('getBoundsZoom', () => {
    // Wide enough to leave the zooms expected from the table below unchanged.
    const open = new ZoomLimits(0, 10.5, 0, 10);

    it.each([
      ['fits', false, new Point(1024, 512), 0, 1],
      ['covers', true, new Point(1024, 512), 0, 2],
      ['fits inside the padding', false, new Point(1024, 1024), 256, 1],
      ['fits, fractional', false, new Point(1000, 1000), 0, Math.log2(1000 / 256)],
    ])('%s the world: inside %s, size %s, padding %d gives %d', (_name, inside, size, padding, zoom) => {
      // For 1024 × 512 the width allows zoom 2 and the height zoom 1; fitting takes the smaller,
      // covering the larger. A padding of 256 comes off both sides, leaving 1024 − 512 = 512
      // pixels and zoom 1.
      expect(Converter.getBoundsZoom(open, size, WORLD, inside, padding)).toBeCloseTo(zoom, 9);
    });

    it('floors the zoom when snap is set', () => {
      expect(Converter.getBoundsZoom(open, new Point(1000, 1000), WORLD, false, 0, true)).toBe(1);
    });

    it('limits the zoom, and floors after limiting', () => {
      const limits = ZoomLevels.getDefaultZoomLimits();
      const tiny = new LatLngBounds(new LatLng(0, 0), new LatLng(1e-6, 1e-6));
      // The world fits 512 pixels at zoom 1, which the default limits raise to 2.
      expect(Converter.getBoundsZoom(limits, new Point(512, 512), WORLD, false)).toBe(2);
      expect(Converter.getBoundsZoom(limits, new Point(512, 512), tiny, false)).toBe(10.5);
      // Flooring before limiting would give 10.5 here, a fractional zoom despite `snap`.
      expect(Converter.getBoundsZoom(limits, new Point(512, 512), tiny, false, 0, true)).toBe(10);
    });

    it.each([
      ['a rectangle without extent', new Point(300, 200)],
      ['a rectangle and a map both without extent', new Point(0, 0)],
    ])('gives the highest zoom for %s', (_name, size) => {
      // One corner gives a size of 0. Then 300 / 0 is Infinity and 0 / 0 is NaN, which
      // `getScaleZoom` also turns into Infinity, so the limits settle both.
      const point = new LatLngBounds(new LatLng(10, 10));
      expect(Converter.getBoundsZoom(ZoomLevels.getDefaultZoomLimits(), size, point, false)).toBe(10.5);
    });
  });

  it.each([
    [4, 7, 9],
    [0.5, 7, 6],
    [1, 3.5, 3.5],
    [NaN, 7, Infinity],
    [0, 7, -Infinity],
  ])('getScaleZoom(%d, %d) is %d', (scale, fromZoom, zoom) => {
    // A scale of 4 adds log2(4) = 2 levels and 0.5 takes one off; scale 0 gives −Infinity, and
    // only NaN is replaced.
    expect(Converter.getScaleZoom(scale, fromZoom)).toBeCloseTo(zoom, 12);
  });

  describe('limitCenter with the default max bounds', () => {
    // World pixel rows of the band's two edges; the northern one has the smaller y.
    const north70 = (zoom: number) => Converter.geoToWorld(new LatLng(70, 0), zoom).y;
    const south70 = (zoom: number) => Converter.geoToWorld(new LatLng(-70, 0), zoom).y;

    it.each([
      ['inside the band', new LatLng(10, 20), 3],
      ['far east, in another world copy', new LatLng(10, 500), 3],
      ['far west', new LatLng(-20, -1000), 4],
    ])('returns the very centre %s', (_name, center, zoom) => {
      // `toBe` demands the same object: when the shift rounds to zero the centre must not go
      // through the projection and back. The infinite longitudes give no shift in x, however far
      // east or west the view is.
      expect(Converter.limitCenter(center, zoom, defaultMaxBounds(), new Point(400, 400))).toBe(center);
    });

    it('moves a view that reaches beyond 70° north south until its top edge is on 70°, not east or west', () => {
      const limited = Converter.limitCenter(new LatLng(80, 10), 3, defaultMaxBounds(), new Point(400, 800));
      // Half of the 800-pixel height leads from the centre to the top edge.
      const top = Converter.geoToWorld(limited, 3).y - 400;
      // The push south is rounded up to whole pixels, so the edge may land up to a pixel inside
      // the band but not outside it; 1e-6 allows for rounding errors.
      expect(top).toBeGreaterThanOrEqual(north70(3) - 1e-6);
      expect(top).toBeLessThan(north70(3) + 1);
      expect(limited.lng).toBeCloseTo(10, 9);
    });

    it('moves a view that reaches beyond 70° south north until its bottom edge is on 70°', () => {
      const limited = Converter.limitCenter(new LatLng(-75, -30), 4, defaultMaxBounds(), new Point(400, 800));
      // The push back on this side is floored to whole pixels, so less than a pixel may still stick out.
      const bottom = Converter.geoToWorld(limited, 4).y + 400;
      expect(bottom).toBeGreaterThanOrEqual(south70(4) - 1e-6);
      expect(bottom).toBeLessThan(south70(4) + 1);
      expect(limited.lng).toBeCloseTo(-30, 9);
    });

    it('puts the centre midway when the view is taller than the band', () => {
      const limited = Converter.limitCenter(new LatLng(50, 10), 2, defaultMaxBounds(), new Point(400, 2000));
      const y = Converter.geoToWorld(limited, 2).y;
      // `rebound` rounds the difference before halving it, which leaves the centre at most a
      // quarter of a pixel from the exact middle.
      expect(Math.abs(y - (north70(2) + south70(2)) / 2)).toBeLessThanOrEqual(0.5);
      expect(limited.lat).toBeCloseTo(0, 0);
      expect(limited.lng).toBeCloseTo(10, 9);
    });
  });

  describe('getBoundsOffset', () => {
    // WORLD at zoom 0 is the pixel square (0, 0)–(256, 256).
    it.each([
      // Whole shifts: ceil of the overshoot on the west or north side, floor on the east or south side.
      ['inside', [10, 10, 100, 100], [0, 0]],
      ['sticking out west', [-10.5, 20, 90, 120], [11, 0]],
      ['sticking out north', [20, -3.25, 90, 120], [0, 4]],
      ['sticking out south-east', [200.5, 200.5, 300.5, 260.5], [-44, -4]],
      // Centred: round(20.5 − 44) / 2, where round(−23.5) is −23 (halves upwards).
      ['wider than the max bounds', [-20.5, 10, 300, 100], [-11.5, 0]],
    ])('brings a view %s back by %j', (_name, [x1, y1, x2, y2], [dx, dy]) => {
      const view = new Bounds(new Point(x1, y1), new Point(x2, y2));
      // In the south-east case the view ends at 300.5, an overshoot of 44.5 beyond 256, floored to
      // 44 and turned into a shift of −44.
      expectPoint(Converter.getBoundsOffset(view, WORLD, 0), dx, dy, 6);
    });
  });

  it.each([
    [-5, -3, 0],
    [10, -20, 10],
    [2.1, -5, 3],
    [-20, 7.8, -7],
    [10, 4, 3],
    [3, -2.5, 3],
    [-Infinity, -Infinity, 0],
  ])('rebound(%d, %d) is %d', (left, right, shift) => {
    // For (10, 4) the sum is positive, so the view is too large and is centred: round(6) / 2 = 3.
    // For (−20, 7.8) there is room, and the overshoot is floored to 7. Two −Infinity values must
    // take the second branch, as their difference would be NaN.
    expect(Converter.rebound(left, right)).toBe(shift);
  });

  describe('wrapTileCoords', () => {
    it.each([
      [new Point(-1, 0, 3), [3, 0, 3]],
      [new Point(4, 1, 3), [0, 1, 3]],
      [new Point(-9, 2, 3), [3, 2, 3]],
      [new Point(-4, 3, 3), [0, 3, 3]],
      [new Point(2, 1, 3), [2, 1, 3]],
      [new Point(2, 0), [0, 0, undefined]],
      [new Point(5, 1, 0), [1, 1, 0]],
      [new Point(-1, 15, 5), [15, 15, 5]],
    ])('moves %s into world copy 0 as %j', (coords, expected) => {
      // A world has 2^z / 2 tiles per axis: 4 at zoom 3, 16 at zoom 5, and 2 when the zoom is 0 or
      // absent. Column −9 at zoom 3 gives −9 % 4 = −1, then −1 + 4 = 3.
      const wrapped = Converter.wrapTileCoords(coords)!;
      expect([wrapped.x, wrapped.y, wrapped.z]).toEqual(expected);
      // −4 % 4 is −0 in JavaScript; adding the tile count before the second remainder makes it a
      // plain 0.
      expect(Object.is(wrapped.x, -0)).toBe(false);
    });

    it.each([new Point(0, -1, 3), new Point(0, 4, 3), new Point(0, 2), new Point(1, 16, 5)])(
      'gives nothing for row %s outside the world',
      (coords) => {
        // Rows do not repeat as columns do: 4, 2 and 16 are the first rows past the southern edge
        // at their zooms.
        expect(Converter.wrapTileCoords(coords)).toBeUndefined();
      },
    );

    it('keeps rows outside the world when rows are not checked', () => {
      const north = Converter.wrapTileCoords(new Point(5, -1, 3), false)!;
      const south = Converter.wrapTileCoords(new Point(-1, 7, 3), false)!;
      // Only the column is wrapped, 5 to 1 and −1 to 3; the rows −1 and 7 stay as given.
      expect([north.x, north.y, south.x, south.y]).toEqual([1, -1, 3, 7]);
    });

    it('returns a copy', () => {
      const coords = new Point(-1, 0, 3);
      expect(Converter.wrapTileCoords(coords)).not.toBe(coords);
      // The wrapped column is written to a clone, so the caller's tile keeps its own world copy.
      expect(coords.x).toBe(-1);
    });
  });
});

/**
 * The tuple return type lets the result be spread into the `x` and `y` parameters of
 * `expectPoint`, which a plain `number[]` would not.
 */
function xy(p: Point): [number, number] {
  return [p.x, p.y];
}
