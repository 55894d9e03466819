/*
 * Checks that labels cut by a tile edge continue in the neighbouring tile, and which cities a tile
 * places and labels. The cases build TileCities with one seed, so two tiles differ only by
 * position.
 */
import { describe, expect, it } from 'vitest';
import { MapTile, TILE_PIXELS } from '../weather/map-tile';
import { CityLabels } from './city-labels';
import { TileCities } from './tile-cities';

const SEED = 7;

/** Ids of the labelled cities whose name or value crosses the vertical line x (tile pixels). */
function crossing(cities: TileCities, x: number): string[] {
  // A box that merely touches the line does not count. Sorting lets two tiles be compared whatever
  // order they list their cities in.
  return cities
    .labelled()
    .filter((placed) =>
      [CityLabels.nameBox(placed), CityLabels.valueBox(placed)].some(
        (box) => box.left < x && box.left + box.width > x,
      ),
    )
    .map(({ city }) => city.id)
    .sort();
}

describe('city labels at tile edges', () => {
  // Central Europe at the zooms where most cities are labelled; a row of neighbours each.
  it.each([
    [6, 16, 10],
    [7, 33, 21],
    [7, 34, 22],
    [8, 67, 43],
  ])('zoom %i: the neighbours of tile %i/%i draw the same labels across their shared edge', (z, x, y) => {
    // The shared edge is x = TILE_PIXELS in the western tile and x = 0 in the eastern one.
    const west = new TileCities(SEED, new MapTile(z, x, y));
    const east = new TileCities(SEED, new MapTile(z, x + 1, y));
    const fromWest = crossing(west, TILE_PIXELS);
    expect(fromWest).toEqual(crossing(east, 0));
  });

  // Two empty lists would also be equal, so this shows that crossings do occur.
  it('finds labels that cross an edge at all', () => {
    const crossings = [16, 17, 18, 19].flatMap((x) =>
      crossing(new TileCities(SEED, new MapTile(6, x, 10)), TILE_PIXELS),
    );
    expect(crossings.length).toBeGreaterThan(0);
  });

  it('keeps the per-city blocks to the cities inside the tile', () => {
    const cities = new TileCities(SEED, new MapTile(7, 33, 21));
    for (const { x, y } of cities.placed) {
      expect([x, y].every((value) => value >= 0 && value < TILE_PIXELS)).toBe(true);
    }
    // The temperature painter pairs both lists by index, so their lengths must match.
    expect(cities.labelTemperatures(0)).toHaveLength(cities.labelled().length);
  });

  // Tile column 0 starts at 180° west, so a city left of it must have an eastern longitude.
  it('places a city across the antimeridian beside the tile at the west edge', () => {
    const cities = new TileCities(SEED, new MapTile(5, 0, 7));
    const outside = cities.labelled().filter(({ x }) => x < 0);
    expect(outside.every(({ city }) => city.lon > 90)).toBe(true);
  });
});
