/*
 * Holds the generated temperatures against the cities' monthly normals, then the climate
 * underneath them against known ranges and for smoothness. The first suite samples full
 * temperatures, with weather and daily swing, so its tolerances narrow as more values are
 * averaged. Its samples are made once, while the suite is being collected, and the per-city tests
 * only read them. The second suite calls the climatology directly, where neither seed nor
 * hour-to-hour weather enters.
 */
import { describe, expect, it } from 'vitest';
import { CITY_NORMALS } from './city-normals';
import { CityWeather } from './city-weather';
import { Climatology } from './climatology';
import { LandMask } from './land-mask';
import { PointSet } from './sample-points';
import { TemperatureField } from './temperature-field';

/**
 * Keeps the order of `CITY_NORMALS`, so one index finds a city here, its normals there and its
 * value in each sampled array. Only the position matters to the temperature; country and
 * population just complete the type.
 */
const cities = CITY_NORMALS.map((city, index) => ({
  id: String(index),
  name: city.name,
  country: 'ZZ',
  lat: city.lat,
  lon: city.lon,
  population: 1,
}));
const SEEDS = [1, 7, 42];
/** Days about the month's middle, where its mean is the normal. */
const DAYS = [12, 15, 18];
/** Four hours a quarter day apart, over which the daily swing cancels. */
const HOURS = [0, 6, 12, 18];
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
/**
 * Months count from 0, as in `Date.UTC`, so 11 is December. A name not in the table throws here.
 */
const normalOf = (name: string, month: number) =>
  CITY_NORMALS.find((city) => city.name === name)!.monthly[month];

/** The generated temperature where the land mask says each place lies. */
function generated(places: { lat: number; lon: number }[], timeMs: number, seed = 1): Float32Array {
  const points = new PointSet(places);
  // Combines field and mask as `CityWeather` does, but for bare places and with a new field on
  // each call, so equal results can't come from values kept in an earlier field.
  return TemperatureField.combine(new TemperatureField(seed).sample(points, timeMs), LandMask.at(points));
}

describe('the generated temperature', () => {
  /** Per month, seed and day, the cities' temperatures at each of the hours. */
  const samples = Array.from({ length: 12 }, (_, month) =>
    SEEDS.flatMap((seed) =>
      DAYS.map((day) =>
        HOURS.map((hour) => new CityWeather(seed).temperatures(cities, Date.UTC(2026, month, day, hour))),
      ),
    ),
  );

  it.each(cities.map((city, index) => [city.name, index] as const))(
    'keeps to the monthly normals of %s',
    (_name, index) => {
      CITY_NORMALS[index].monthly.forEach((normal, month) => {
        // One city's values out of the samples: nine days (three seeds by three days), each with
        // its four hours.
        const days = samples[month].map((hours) => hours.map((values) => values[index]));
        // Any hour: the daily swing (up to ±4 °C), the weather (up to ±3 °C) and a few days'
        // change of the season.
        for (const value of days.flat()) expect(Math.abs(value - normal)).toBeLessThan(8);
        // A day's mean: the weather only.
        for (const hours of days) expect(Math.abs(mean(hours) - normal)).toBeLessThan(4);
        // Over all 36 values the weather of different seeds and days partly cancels, so the bound
        // is half that of a single day.
        expect(Math.abs(mean(days.flat()) - normal)).toBeLessThan(2);
      });
    },
  );

  // This date lies half a month past the days sampled above, on the way to January's normal, so
  // the bound leaves room for the season's change as well as weather and daily swing.
  it.each(SEEDS)('is near the December normal at noon on 30 December (seed %i)', (seed) => {
    const named = ['London', 'Paris', 'Madrid', 'Rome', 'Nairobi'];
    const values = new CityWeather(seed).temperatures(
      named.map((name) => cities.find((city) => city.name === name)!),
      Date.UTC(2026, 11, 30, 12),
    );
    // Nairobi is in its afternoon, near the day's warmest.
    named.forEach((name, i) => expect(Math.abs(values[i] - normalOf(name, 11))).toBeLessThan(5));
  });

  // After the two names and places come the month, from 0, and the least difference in °C: the
  // first row wants Tibet more than 15 °C colder in July.
  it.each([
    ['the Tibetan Plateau', 'the Ganges plain', { lat: 32, lon: 88 }, { lat: 26, lon: 85 }, 6, 15],
    ['Quito', 'the Amazon lowland', { lat: -0.18, lon: -78.47 }, { lat: -1, lon: -75 }, 0, 8],
    ['the Kenya Highlands', 'the Turkana lowland', { lat: -0.5, lon: 36.5 }, { lat: 3, lon: 36 }, 0, 6],
    ['the Ethiopian Highlands', 'the Sudanese plain', { lat: 10, lon: 38.5 }, { lat: 12, lon: 33 }, 3, 8],
    ['the Altiplano', 'the Chaco', { lat: -18, lon: -68 }, { lat: -20, lon: -61 }, 0, 12],
  ])('is colder on %s than on %s, as its height makes it', (_high, _low, high, low, month, colder) => {
    // Averaging four hours a quarter day apart takes out the daily swing, so places at different
    // longitudes compare fairly at the same UTC times.
    const means = [high, low].map((place) =>
      mean(HOURS.map((hour) => generated([place], Date.UTC(2026, month, 15, hour))[0])),
    );
    expect(means[1] - means[0]).toBeGreaterThan(colder);
  });

  it('is a pure function of seed, time and place', () => {
    const places = [cities[0], cities[20], { lat: 23, lon: 28 }];
    const at = Date.UTC(2026, 11, 30, 12);
    // The third place sampled alone must give exactly the value it has among others: a point's
    // result may not depend on its neighbours or its index.
    const alone = generated([places[2]], at, 3)[0];
    expect(generated(places, at, 3)).toEqual(generated(places, at, 3));
    expect(generated(places, at, 3)[2]).toBe(alone);
    expect(generated(places, at, 4)).not.toEqual(generated(places, at, 3));
  });
});

describe('Climatology', () => {
  const normals = (places: { lat: number; lon: number }[], timeMs: number) =>
    Climatology.sample(new PointSet(places), timeMs);

  it('runs smoothly over land and sea, with no steps at the equator or between cities', () => {
    // The first two lines run south across the equator, from 60° to -19.8° and from 40° to -39.8°;
    // the third runs east along 50° N from -130° to 49.8°. Neighbours are 0.2° apart.
    const lines = [
      Array.from({ length: 400 }, (_, i) => ({ lat: 60 - i * 0.2, lon: 15 })),
      Array.from({ length: 400 }, (_, i) => ({ lat: 40 - i * 0.2, lon: -60 })),
      Array.from({ length: 900 }, (_, i) => ({ lat: 50, lon: -130 + i * 0.2 })),
    ];
    // In January and July the hemispheres' seasons are far apart, so a step at the equator would
    // show. The two latitude tables share their row at 0°, with nearly equal winter and summer
    // values, which keeps the half-year shift between them from making one.
    for (const month of [0, 6]) {
      for (const line of lines) {
        const { sea, land } = normals(line, Date.UTC(2026, month, 15));
        for (let i = 1; i < line.length; i++) {
          expect(Math.abs(sea[i] - sea[i - 1])).toBeLessThan(1);
          // Land gets the wider bound because height enters it: at 5 °C per 1000 m, 400 m between
          // neighbours already makes 2 °C.
          expect(Math.abs(land[i] - land[i - 1])).toBeLessThan(2);
        }
      }
    }
  });

  it('runs smoothly through the year, over the turn of it too', () => {
    const places = CITY_NORMALS.map(({ lat, lon }) => ({ lat, lon }));
    let before = normals(places, Date.UTC(2026, 0, 1));
    // 2026 has 365 days, so day 365 is 1 January 2027 and the loop compares both sides of the new
    // year.
    for (let day = 1; day <= 366; day++) {
      const today = normals(places, Date.UTC(2026, 0, 1) + day * 86_400_000);
      today.land.forEach((value, i) => expect(Math.abs(value - before.land[i])).toBeLessThan(1));
      before = today;
    }
  });

  it.each([
    ['the central Sahara', 27, 0, [10, 18], [29, 38]],
    ['eastern Siberia', 67.5, 133.4, [-50, -30], [10, 20]],
    ['central Greenland', 72, -40, [-45, -20], [-15, 0]],
    ['the Amazon', -5, -65, [24, 29], [24, 29]],
    ['central Australia', -24, 134, [24, 32], [9, 17]],
    ['the equatorial Pacific', 0, -150, [25, 29], [25, 29]],
    ['the Arctic Ocean', 84, 0, [-35, -20], [-5, 3]],
    ['Warsaw', 52.2, 21, [-6, 1], [16, 22]],
    ['Seoul', 37.56, 126.97, [-5, 2], [22, 28]],
  ])('gives %s a January and a July within the climate known there', (_name, lat, lon, january, july) => {
    [january, july].forEach(([low, high], i) => {
      const { sea, land } = normals([{ lat, lon }], Date.UTC(2026, 6 * i, 15));
      // Both normals exist at every point; the land mask decides which one applies, so the ocean
      // rows are judged by the sea value.
      const value = LandMask.at(new PointSet([{ lat, lon }]))[0] ? land[0] : sea[0];
      expect(value).toBeGreaterThan(low);
      expect(value).toBeLessThan(high);
    });
  });
});
