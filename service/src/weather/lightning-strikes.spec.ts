/*
 * Runs the stroke generator over a synthetic rain pattern fixed to the world rather than to a
 * tile. That lets a zoom-8 tile and its four zoom-9 children see the same rain, so their strokes
 * can be compared one to one.
 */
import { describe, expect, it } from 'vitest';
import { LightningStrikes, type Strike } from './lightning-strikes';
import { MapTile } from './map-tile';

const FROM = Date.UTC(2026, 5, 1, 12);
const TO = FROM + 15 * 60_000;

/** Rain per tile pixel from a world pattern: 120 mm/h inside a Mercator box, 30 mm/h around it, dry beyond. */
function rainOf(tile: MapTile): Float32Array {
  const rain = new Float32Array(512 * 512);
  for (let y = 0; y < 512; y++) {
    for (let x = 0; x < 512; x++) {
      const [mx, my] = [tile.mercatorX(x + 0.5), tile.mercatorY(y + 0.5)];
      // The tile under test spans Mercator x 0.5 to 0.5078 and y 0.3281 to 0.3359, so the core
      // lies wholly within it. It covers about 20 × 20 lattice cells, which at 0.05 strokes a
      // minute over 15 minutes gives roughly 300 strokes.
      const core = mx > 0.5 && mx < 0.5025 && my > 0.33 && my < 0.3325;
      const around = mx > 0.499 && mx < 0.5035 && my > 0.329 && my < 0.3335;
      rain[y * 512 + x] = core ? 120 : around ? 30 : 0;
    }
  }
  return rain;
}

/**
 * Time and x on a world 512 pixels wide, which makes places from different zooms comparable.
 */
const inWorld = (tile: MapTile, strike: Strike) =>
  `${strike.timeMs}:${((tile.x * 512 + strike.x) / tile.count).toFixed(1)}`;

describe('LightningStrikes', () => {
  const strikes = new LightningStrikes(5);
  const tile = new MapTile(8, 64, 42);

  it('strikes only where the rain is in the top two classes, within the window', () => {
    const rain = rainOf(tile);
    const found = strikes.inTile(tile, rain, FROM, TO);
    expect(found.length).toBeGreaterThan(10);
    for (const strike of found) {
      // The surrounding 30 mm/h is below the 50 mm/h where lightning starts, so a stroke there
      // means the rain was read at the wrong pixel.
      expect(rain[strike.y * 512 + strike.x]).toBe(120);
      expect(strike.timeMs).toBeGreaterThanOrEqual(FROM);
      expect(strike.timeMs).toBeLessThan(TO);
      expect([1, 2, 3, 4, 5]).toContain(strike.peakClass);
    }
  });

  it('gives the same strokes every time, and others for another seed', () => {
    const rain = rainOf(tile);
    expect(strikes.inTile(tile, rain, FROM, TO)).toEqual(strikes.inTile(tile, rain, FROM, TO));
    expect(new LightningStrikes(6).inTile(tile, rain, FROM, TO)).not.toEqual(
      strikes.inTile(tile, rain, FROM, TO),
    );
  });

  it('brings a stroke back in every tile that covers it, at any zoom', () => {
    const parent = strikes.inTile(tile, rainOf(tile), FROM, TO);
    const children = [0, 1].flatMap((dy) =>
      [0, 1].flatMap((dx) => {
        const child = new MapTile(9, 2 * tile.x + dx, 2 * tile.y + dy);
        return strikes.inTile(child, rainOf(child), FROM, TO).map((strike) => ({ child, strike }));
      }),
    );
    expect(children.length).toBe(parent.length);
    // The children's strokes arrive tile by tile, so both lists need sorting before they can
    // match.
    const parentTimes = parent.map((strike) => strike.timeMs).sort();
    expect(children.map(({ strike }) => strike.timeMs).sort()).toEqual(parentTimes);
    const parentPlaces = new Set(parent.map((strike) => inWorld(tile, strike)));
    const near = children.filter(({ child, strike }) => {
      const worldX = (child.x * 512 + strike.x) / child.count;
      return [...parentPlaces].some((place) => Math.abs(Number(place.split(':')[1]) - worldX) <= 1);
    });
    expect(near.length).toBe(children.length);
  });
});
