/*
 * Checks the city set as loaded from the real dataset: its size and order, lookup by id and search
 * by box. The tests share one instance and only read it.
 */
import { describe, expect, it } from 'vitest';
import { CITY_SET_SIZE, CitySet } from './city-set';

describe('CitySet', () => {
  const cities = CitySet.shared();

  it('holds the most populous cities once each, most populous first', () => {
    const all = cities.all();
    expect(all).toHaveLength(CITY_SET_SIZE);
    expect(new Set(all.map((city) => city.id)).size).toBe(CITY_SET_SIZE);
    expect(all.every((city, index) => index === 0 || all[index - 1].population >= city.population)).toBe(
      true,
    );
    expect(all[0]?.name).toBe('Shanghai');
  });

  it('keys cities by their stable GeoNames ids', () => {
    expect(cities.byId('2950159')).toMatchObject({ name: 'Berlin', country: 'DE' });
    expect(cities.byId('3435910')?.name).toBe('Buenos Aires');
    expect(cities.byId('0')).toBeUndefined();
  });

  it.each([
    ['around Berlin', { south: 52, west: 13, north: 53, east: 14 }, ['Berlin']],
    [
      'across the antimeridian',
      { south: -45, west: 174, north: -35, east: -170 },
      ['Auckland', 'Wellington'],
    ],
  ])('finds the cities of a box %s', (_name, box, names) => {
    // The second box has its west edge (174) above its east (-170), so a longitude of 174.8 passes
    // by the west edge alone.
    const found = cities.inBox(box).map((city) => city.name);
    // Other cities may lie in the box too, so the names need only be among those found.
    expect(found).toEqual(expect.arrayContaining(names));
    expect(cities.inBox(box).every((city) => city.lat >= box.south && city.lat <= box.north)).toBe(true);
  });
});
