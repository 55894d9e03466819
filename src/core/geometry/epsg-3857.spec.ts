/*
 * Pins the map's projection to known numbers, from degrees through metres to world pixels and
 * back. One shared reference system serves the projection, wrapping and distance cases, which
 * works because none of them changes it. The expected pixels follow from the 256 × 2^zoom world
 * size with y growing southwards. The last block checks the linear step alone, with small
 * coefficients that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Crs } from './crs';
import { Epsg3857 } from './epsg-3857';
import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';
import { Point } from './point';
import { SphericalMercator } from './spherical-mercator';
import { Transformation } from './transformation';

const crs = new Epsg3857();

describe('Epsg3857', () => {
  // Latitude is clamped but longitude is not wrapped: 540° at zoom 0 gives (540 / 360 + 0.5) × 256
  // = 512, one world east of longitude 180. At zoom 3 the world is 2048 pixels wide, so -90° lands
  // on (-0.25 + 0.5) × 2048 = 512.
  it.each([
    [new LatLng(0, 0), 0, [128, 128]],
    [new LatLng(0, 0), 1, [256, 256]],
    [new LatLng(90, 180), 0, [256, 0]],
    [new LatLng(-90, -180), 0, [0, 256]],
    [new LatLng(85.0511287798, -180), 2, [0, 0]],
    [new LatLng(0, 540), 0, [512, 128]],
    [new LatLng(0, -90), 3, [512, 1024]],
  ])('puts %o at zoom %d on world pixel %j', (latLng, zoom, [x, y]) => {
    const p = crs.latLngToPoint(latLng, zoom);
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });

  it('clamps latitudes beyond 85.0511287798 to the edge of the world', () => {
    // Both latitudes are clamped to the same value before projecting, so the results must be
    // identical and not just close.
    expect(crs.latLngToPoint(new LatLng(89, 10), 3).y).toBe(crs.latLngToPoint(new LatLng(90, 10), 3).y);
    expect(crs.latLngToPoint(new LatLng(89, 10), 3).y).toBeCloseTo(0, 6);
  });

  describe.each([0, 1, 5.5, 10])('at zoom %d', (zoom) => {
    // The latitudes stay inside the clamp, since a clamped one could not come back. Longitudes 200
    // and -400 must return as given, which shows that neither direction wraps.
    it.each([
      [0, 0],
      [52.52, 13.405],
      [-33.8688, 151.2093],
      [85.05, -179.99],
      [-85.05, 179.99],
      [10, 200],
      [-60, -400],
    ])('pointToLatLng(latLngToPoint((%d, %d))) returns the position', (lat, lng) => {
      const back = crs.pointToLatLng(crs.latLngToPoint(new LatLng(lat, lng), zoom), zoom);
      expect(back.lat).toBeCloseTo(lat, 9);
      expect(back.lng).toBeCloseTo(lng, 9);
    });
  });

  it('unprojects points beyond the world without clamping: past ±85.05 but never past ±90', () => {
    // At zoom 0 the world ends at y = 0 and y = 256, so these points lie above and below it. For x
    // = 300 the longitude is (300 / 256 - 0.5) × 360 = 241.875, again not wrapped. Far enough out
    // the latitude can round to exactly ±90, hence the inclusive limits.
    const north = crs.pointToLatLng(new Point(0, -256), 0);
    const south = crs.pointToLatLng(new Point(300, 10000), 0);
    expect(north.lat).toBeGreaterThan(85.06);
    expect(north.lat).toBeLessThanOrEqual(90);
    expect(south.lat).toBeLessThan(-85.06);
    expect(south.lat).toBeGreaterThanOrEqual(-90);
    expect(north.lng).toBeCloseTo(-180, 9);
    expect(south.lng).toBeCloseTo(241.875, 9);
  });

  it('projects to metres on the 6378137 m sphere', () => {
    const p = crs.project(new LatLng(0, 180));
    expect(p.x).toBeCloseTo(Math.PI * 6378137, 6);
    expect(p.y).toBeCloseTo(0, 9);
    const back = crs.unproject(new Point(Math.PI * 6378137, 0));
    expect(back.lng).toBeCloseTo(180, 9);
    // Zero digits accept a difference under half a metre, which leaves room for the latitude being
    // cut to ten decimals. Equal extents in x and y make the world square.
    expect(SphericalMercator.project(new LatLng(85.0511287798, 0)).y).toBeCloseTo(Math.PI * 6378137, 0);
  });

  it('has the documented transformation', () => {
    const t = crs.transformation;
    // The value is about 2.5e-8, so the default of two digits would accept even 0; 22 digits
    // really compare it. The third coefficient is its negative because metres grow northwards and
    // pixels southwards.
    expect(t.a).toBeCloseTo(2.495320233665337e-8, 22);
    expect([t.b, t.c, t.d]).toEqual([0.5, -t.a, 0.5]);
  });

  it('scales the 256-pixel world by 2^zoom, and back', () => {
    expect([crs.scale(0), crs.scale(2), crs.scale(-1), crs.scale(0.5)]).toEqual([
      256,
      1024,
      128,
      256 * Math.SQRT2,
    ]);
    expect([crs.zoom(256), crs.zoom(1024), crs.zoom(128)]).toEqual([0, 2, -1]);
  });

  it('gives the world as projected bounds from (0, 0) to the scale', () => {
    // The transformation flips y, so the southern corner of the projection lands at 512 and the
    // northern one at 0. The bounds must still come out with min below max.
    const b = crs.getProjectedBounds(1)!;
    expect(b.min!.x).toBeCloseTo(0, 9);
    expect(b.min!.y).toBeCloseTo(0, 9);
    expect(b.max!.x).toBeCloseTo(512, 9);
    expect(b.max!.y).toBeCloseTo(512, 9);
  });

  it('has no projected bounds when infinite', () => {
    // `Crs` is abstract with a protected constructor, so a subclass is needed to set `infinite`.
    // The coefficients don't matter, as the method returns before using them.
    class InfiniteCrs extends Crs {
      constructor() {
        super(SphericalMercator, new Transformation(1, 0, 1, 0), { infinite: true });
      }
    }
    expect(new InfiniteCrs().getProjectedBounds(0)).toBeUndefined();
  });

  it('wraps only the longitude, into [-180, 180] with 180 kept, and keeps alt', () => {
    // Latitudes 100 and -95 pass through because no latitude range is set. Exactly 180 is kept,
    // but 540 becomes -180: the upper end is reached only by a value that already equals it.
    const cases: [LatLng, [number, number]][] = [
      [new LatLng(100, 190, 7), [100, -170]],
      [new LatLng(-95, -190, 7), [-95, 170]],
      [new LatLng(1, 180, 7), [1, 180]],
      [new LatLng(1, 540, 7), [1, -180]],
    ];
    for (const [input, [lat, lng]] of cases) {
      const w = crs.wrapLatLng(input);
      expect([w.lat, w.lng, w.alt]).toEqual([lat, lng, 7]);
    }
  });

  describe('wrapLatLngBounds', () => {
    it('returns the very rectangle when its centre is in range, even across 180', () => {
      const b = new LatLngBounds(new LatLng(0, 150), new LatLng(10, 190));
      expect(crs.wrapLatLngBounds(b)).toBe(b);
    });

    it('moves the rectangle by its centre change, keeping its size', () => {
      // The centre 370 wraps to 10, a change of 360, so the edges 350 and 390 become -10 and 30.
      const b = new LatLngBounds(new LatLng(0, 350), new LatLng(10, 390));
      const w = crs.wrapLatLngBounds(b);
      expect(w).not.toBe(b);
      expect(w.toBBoxString()).toBe('-10,0,30,10');
    });

    it('may leave the moved rectangle across -180', () => {
      // The centre 200 wraps to -160. Both edges move by 360 with it, which puts the west edge at
      // -200; wrapping each edge separately would change the width.
      const b = new LatLngBounds(new LatLng(0, 160), new LatLng(10, 240));
      expect(crs.wrapLatLngBounds(b).toBBoxString()).toBe('-200,0,-120,10');
    });
  });

  it('measures distance on the 6371000 m sphere, as LatLng does', () => {
    const a = new LatLng(52.52, 13.405);
    const b = new LatLng(48.1371, 11.5754);
    // Distances use a smaller radius than the 6378137 m of the projection, so the two must not be
    // merged. The -4 digits below allow 5 km either way.
    expect(crs.R).toBe(6371000);
    expect(crs.distance(a, b)).toBe(a.distanceTo(b));
    expect(crs.distance(a, b)).toBeCloseTo(504e3, -4);
  });
});

describe('Transformation', () => {
  const t = new Transformation(2, 1, -3, 4);

  it('transform copies, _transform works in place', () => {
    // With scale 2, x is 2 × (2 × 1 + 1) = 6 and y is 2 × (-3 × 1 + 4) = 2. The in-place call
    // below omits the scale, which then counts as 1.
    const p = new Point(1, 1, 5);
    const copy = t.transform(p, 2);
    expect([copy.x, copy.y, copy.z, p.x, p.y]).toEqual([6, 2, 5, 1, 1]);
    expect(t._transform(p)).toBe(p);
    expect([p.x, p.y]).toEqual([3, 1]);
  });

  it('untransform undoes transform at the same scale', () => {
    // Going back divides by the scale first, then removes the offset and the factor: 0.25 becomes
    // 15, and (15 / 10 - 1) / 2 is 0.25 again.
    const back = t.untransform(t.transform(new Point(0.25, -7), 10), 10);
    expect([back.x, back.y]).toEqual([0.25, -7]);
    const unit = t.untransform(new Point(3, 1));
    expect([unit.x, unit.y]).toEqual([1, 1]);
  });
});
