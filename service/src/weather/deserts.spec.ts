/*
 * Measures how often the generated rain reaches a wet threshold, in deserts and in rainy regions,
 * pooled over several seeds and times. Single desert tiles go through `TileWeather`, the way tiles
 * are drawn, while whole regions are sampled thinly through `RainField`.
 */
import { describe, expect, it } from 'vitest';
import { MapTile } from './map-tile';
import { Mercator } from './mercator';
import { RainField } from './rain-field';
import { PointSet } from './sample-points';
import { TileWeather } from './tile-weather';

const SEEDS = [1, 2, 3];
/** Times over a few weeks, apart enough for the rain cells to be new ones. */
const TIMES = Array.from({ length: 10 }, (_, k) => Date.UTC(2026, 11, 1) + k * 61 * 3_600_000);
const WET_MM_H = 0.1;

const tileAt = (zoom: number, lat: number, lon: number) => {
  // Zoom 1 is a single tile, so zoom 8 has 128 to a side; longitude 0 falls in column 64.
  const count = 2 ** (zoom - 1);
  return new MapTile(zoom, Math.floor(Mercator.x(lon) * count), Math.floor(Mercator.y(lat) * count));
};

const wetShare = (values: Float32Array[]) => {
  const wet = values.reduce((sum, rain) => sum + rain.filter((mmH) => mmH >= WET_MM_H).length, 0);
  return wet / values.reduce((sum, rain) => sum + rain.length, 0);
};

/** The rain of tiles of zoom 8 (about 300 km across) about a place, for every seed and time. */
const tileRain = (lat: number, lon: number) =>
  SEEDS.flatMap((seed) => TIMES.map((time) => new TileWeather(seed, tileAt(8, lat, lon)).rain(time)));

/** The rain at a lattice of places in a box, for every seed and time. */
const boxRain = ([south, north, west, east]: readonly number[]) => {
  // Takes the centres of a 10 by 10 grid, so no point lies on the box's edge: between 18° and 29°
  // the latitudes run from 18.55 to 28.45.
  const places = Array.from({ length: 100 }, (_, i) => ({
    lat: south + (((i % 10) + 0.5) * (north - south)) / 10,
    lon: west + ((Math.floor(i / 10) + 0.5) * (east - west)) / 10,
  }));
  return SEEDS.flatMap((seed) => TIMES.map((time) => new RainField(seed).sample(new PointSet(places), time)));
};

describe('the generated rain', () => {
  it.each([
    ['the Egyptian desert', 26, 29],
    ['the Libyan desert', 27, 19],
    ["the Rub' al Khali", 20, 50],
    ['the Australian interior', -25, 130],
  ])('leaves the tiles over %s almost always dry', (_name, lat, lon) => {
    expect(wetShare(tileRain(lat, lon))).toBeLessThan(0.02);
  });

  // Each box lies inside its region's row in `Deserts`; one reaching past it would take in ground
  // where that dryness fades out.
  it.each([
    ['the Sahara', [18, 29, -10, 30]],
    ['the Arabian Desert', [19, 29, 40, 54]],
    ['the Gobi', [41.5, 44.5, 98, 110]],
    ['the Taklamakan', [38, 40.5, 78, 88]],
    ['the Atacama', [-27, -19, -70.5, -69]],
    ['the Namib', [-26, -19, 12, 14.5]],
    ['the Kalahari', [-25, -22, 20, 23]],
    ['the Australian interior', [-28, -22, 121, 137]],
  ] as const)('keeps %s mostly dry', (_name, box) => {
    expect(wetShare(boxRain(box))).toBeLessThan(0.05);
  });

  it.each([
    ['central Europe', [45, 55, 0, 20]],
    ['the Amazon', [-8, 0, -70, -55]],
    ['the Congo basin', [-4, 4, 15, 28]],
  ] as const)('still rains over a fifth or so of %s', (_name, box) => {
    // Guards the other side: rain that never fell anywhere would pass every desert test. The bound
    // is half the fifth in the title, leaving room for chance.
    expect(wetShare(boxRain(box))).toBeGreaterThan(0.1);
  });
});
