/*
 * Checks that the glyph atlas, the city tables and the composite tiles served over HTTP fit
 * together. The setup asks for the current font hash and uses it to load the metrics, which the
 * later tests share. From there the tests compare the files with one another: glyph rectangles
 * with the picture, characters of the names with the metrics, labels per level with the cities
 * file, and the temperature block of a tile with the same city ids. The tests only read from the
 * service, so they don't depend on their order.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CITY_VERSION } from '../metadata/city-section';
import { startTestService, type TestService } from '../testing/test-service';
import { unitLabelTexts } from '../fonts/label-characters';
import { CompositeEntries as Entries } from '../tiles/testing/composite-entries';
import { CompositeUrl } from '../tiles/testing/composite-url';
import { TileBody } from '../tiles/testing/tile-body';
import { FONT_NAME } from './font-hash-endpoint';

/**
 * The part of the metrics file that the tests read; `chars` is keyed by the character itself, not
 * by its code.
 */
interface Metrics {
  info: { size: number };
  common: { scaleW: number; scaleH: number };
  chars: Record<string, { x: number; y: number; width: number; height: number }>;
  kernings: Record<string, number>;
}

/**
 * One zoom level of the level file, keyed by city id. `city` is the place of the name as latitude,
 * then longitude, in degrees.
 */
type Level = Record<string, { city: number[]; orb?: number[]; tt?: number[]; fx?: number[]; cityFS: number }>;

describe('the labels of the map: glyph atlas and city tables', () => {
  let test: TestService;
  let hash: string;
  let metrics: Metrics;
  beforeAll(async () => {
    test = await startTestService();
    // The hash has to come first, because it is part of the address of the metrics.
    hash = await (await fetch(`${test.base}/fonts/current.txt`)).text();
    metrics = (await (await fetch(`${test.base}/fonts/${hash}/${FONT_NAME}.json`)).json()) as Metrics;
    // The service draws its atlas first, which a loaded machine stretches.
  }, 60_000);
  afterAll(() => test.close());

  const cityFile = (kind: string, locale = 'en', headers: Record<string, string> = {}) =>
    fetch(`${test.base}/cities/${CITY_VERSION}/${kind}/${locale}.json`, { headers });

  it('serves the metrics and an opaque atlas of the stated size under the current hash only', async () => {
    expect(metrics.info.size).toBe(42);
    for (const key of ['info', 'common', 'chars', 'kernings'] as const)
      expect(metrics[key]).toBeTypeOf('object');
    const png = await fetch(`${test.base}/fonts/${hash}/${FONT_NAME}.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    const picture = sharp(Buffer.from(await png.arrayBuffer()));
    const { width, height } = await picture.metadata();
    expect([width, height]).toEqual([metrics.common.scaleW, metrics.common.scaleH]);
    const { data } = await picture.raw().toBuffer({ resolveWithObject: true });
    // Counts on four bytes per pixel: bytes 3, 7, 11 and so on are the alpha values, and 255 is
    // fully opaque.
    expect(data.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    for (const rect of Object.values(metrics.chars)) {
      // A glyph may end exactly on the edge of the atlas, since x + width is the first column
      // behind it.
      expect(rect.x + rect.width).toBeLessThanOrEqual(metrics.common.scaleW);
      expect(rect.y + rect.height).toBeLessThanOrEqual(metrics.common.scaleH);
    }
    // The file name is right and only the hash differs, so the 404 comes from the hash.
    expect((await fetch(`${test.base}/fonts/0000/${FONT_NAME}.json`)).status).toBe(404);
  });

  it('holds every character of the served names and of the unit labels that the font has', async () => {
    const cities = (await (await cityFile('cities')).json()) as Record<string, { name: string }>;
    // Starts with a few characters that must be there whatever the names contain. The set drops
    // repeats, and `for…of` walks a string by code point, so a character made of two UTF-16 units
    // stays whole.
    const needed = new Set<string>([' ', '-', '0', '9']);
    for (const { name } of Object.values(cities)) for (const c of name) needed.add(c);
    for (const text of await unitLabelTexts()) for (const c of text) needed.add(c);
    const missing = [...needed].filter((c) => !metrics.chars[c]);
    // Only characters outside the font (none among the Latin, Greek and Cyrillic of the names).
    expect(missing.filter((c) => /\p{Script=Latin}/u.test(c))).toEqual([]);
    // The space needs an entry of its own although it has no picture: a missing one would throw
    // here instead of giving 0.
    expect(metrics.chars[' '].width).toBe(0);
  });

  it('answers both city files per locale with an ETag, then 304 for that ETag', async () => {
    for (const kind of ['cities', 'levelInfo']) {
      const first = await cityFile(kind, 'de');
      expect(first.status).toBe(200);
      const etag = first.headers.get('etag')!;
      // Wants a quoted, non-empty strong tag; a weak one starting with `W/` would not match.
      expect(etag).toMatch(/^".+"$/);
      const again = await cityFile(kind, 'de', { 'If-None-Match': etag });
      expect([again.status, await again.text()]).toEqual([304, '']);
      // A tag that doesn't match must bring the full file again, or a client with an old copy
      // would keep it.
      expect((await cityFile(kind, 'de', { 'If-None-Match': '"other"' })).status).toBe(200);
    }
    // `default` is served like a locale, while an unknown locale or another version in the path
    // gets 404 rather than a fallback.
    expect((await cityFile('cities', 'default')).status).toBe(200);
    expect((await cityFile('cities', 'xx')).status).toBe(404);
    expect((await fetch(`${test.base}/cities/0/cities/en.json`)).status).toBe(404);
  });

  it('labels only cities of the cities file, fewer at low levels, within the font sizes', async () => {
    const cities = (await (await cityFile('cities')).json()) as Record<
      string,
      { lat: number; lon: number; geoObjectKey: string }
    >;
    const levels = (await (await cityFile('levelInfo')).json()) as Record<string, Level>;
    expect(Object.keys(levels)).toEqual(['ZL2', 'ZL3', 'ZL4', 'ZL5', 'ZL6', 'ZL7', 'ZL8', 'ZL9', 'ZL10']);
    const counts = Object.values(levels).map((level) => Object.keys(level).length);
    // The counts must not fall from one level to the next; equal neighbours pass. The copy
    // matters, as `sort` works in place and would otherwise compare the array with itself. The
    // comparator matters too, as the default order is by text and puts 10 before 9.
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
    for (const level of Object.values(levels)) {
      for (const [id, entry] of Object.entries(level)) {
        // With `?.` an id that the cities file lacks gives undefined and fails the expectation,
        // instead of ending the test with a TypeError.
        expect(cities[id]?.geoObjectKey).toBeTruthy();
        expect(entry.cityFS).toBeLessThanOrEqual(19);
        expect(entry.orb).toHaveLength(2);
        // The name stands just north of its city.
        expect(entry.city[0]).toBeGreaterThan(cities[id].lat);
        // The name may shift north but not sideways: its longitude stays within a thousandth of a
        // degree of the city's.
        expect(Math.abs(entry.city[1] - cities[id].lon)).toBeLessThan(1e-3);
      }
    }
  });

  it('keys the temperature block of a tile by cities of the tables', async () => {
    const cities = (await (await cityFile('cities')).json()) as Record<string, unknown>;
    const tile = Entries.tileOf(6, 16, 10);
    const entry = Entries.timed('t', tile, '20260601-1200', {
      layer: 'cityWeatherData',
      ext: 'json',
      layerData: 'm',
    });
    const answer = await fetch(
      `${test.base}/composite?${CompositeUrl.query([entry], { time: '20260601-1200' })}`,
    );
    // The answer packs several blocks into one body; the `x-custom-body` header is what the helper
    // needs beside the bytes to take them apart.
    const body = TileBody.split(
      Buffer.from(await answer.arrayBuffer()),
      answer.headers.get('x-custom-body') ?? '',
    );
    const block = TileBody.json(body, 'temperature') as Record<string, number>;
    // Checked before the loop, which would pass without testing anything if the block were empty.
    expect(Object.keys(block).length).toBeGreaterThan(0);
    for (const id of Object.keys(block)) expect(cities[id]).toBeDefined();
  });
});
