/*
 * Checks over HTTP which country outlines a region-outline tile hands out, how they are cut at the
 * antimeridian and which paths end in 404. A position is turned into a tile path, the tile is
 * fetched and its entries are filtered by a point-in-polygon test. One service, started before the
 * first test and closed after the last, answers them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test-service';
import { Mercator } from '../weather/mercator';

/**
 * Longitude comes first here, while pathAt and entriesAt take latitude first.
 */
type Position = [number, number];
interface Entry {
  boundingBox: [Position, Position];
  /**
   * The first ring is the outer border, the others are holes in it.
   */
  polygon: Position[][];
  name: string;
}

const PREFIX = 'geo/prozess/karten/produktkarten/quorvel/generate/polymaps/json/v0/tiles/';

/** The data path of the 512-pixel tile that holds the position at tile zoom z, as the map asks it. */
function pathAt(lat: number, lng: number, z: number): string {
  // A 512-pixel tile covers two 256-pixel ones each way, so zoom 7 has 64 columns; longitude 8.7
  // falls in column 33 and the path says 66.
  const count = 2 ** (z - 1);
  const x = Math.floor(Mercator.x(lng) * count);
  const y = Math.floor(Mercator.y(lat) * count);
  return `${PREFIX}ZL${z}/512/${2 * x}_${2 * y}.json`;
}

/** Even-odd along the meridian, each edge counted over a half-open span of longitude. */
function ringHolds(ring: Position[], [lng, lat]: Position): boolean {
  let inside = false;
  // j trails i and starts at the last position, so the ring closes whether or not it repeats its
  // first position.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [a, aLat] = ring[j];
    const [b, bLat] = ring[i];
    // Counts the edges that pass north of the point. The half-open span keeps the parity right
    // when the point's meridian runs through a corner, and it skips edges along a meridian, which
    // would divide by zero.
    if (Math.min(a, b) <= lng && lng < Math.max(a, b) && aLat + ((bLat - aLat) * (lng - a)) / (b - a) > lat) {
      inside = !inside;
    }
  }
  return inside;
}

const holding = (entries: Entry[], point: Position) =>
  entries.filter(
    ({ polygon: [outer, ...holes] }) => ringHolds(outer, point) && !holes.some((h) => ringHolds(h, point)),
  );

describe('GET /data region outlines', () => {
  let test: TestService;
  beforeAll(async () => {
    test = await startTestService();
  });
  afterAll(() => test.close());

  const get = (path: string, encode = true) =>
    fetch(`${test.base}/data?path=${encode ? encodeURIComponent(path) : path}`);
  const entriesAt = async (lat: number, lng: number, z: number): Promise<Entry[]> => {
    const answer = await get(pathAt(lat, lng, z));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    return ((await answer.json()) as { polyMaps: Entry[] }).polyMaps;
  };

  it.each([
    ['Frankfurt', 50.1, 8.7, 7, 'Germany'],
    ['Lyon', 45.76, 4.84, 8, 'France'],
    ['Madrid', 40.4, -3.7, 10, 'Spain'],
    ['Chukotka, east of the date line', 66, -172, 7, 'Russia'],
    ['Kamchatka, west of it', 56, 160, 9, 'Russia'],
  ])('names the country under %s', async (_place, lat, lng, z, name) => {
    const entries = await entriesAt(lat, lng, z);
    expect(holding(entries, [lng, lat]).map((entry) => entry.name)).toContain(name);
  });

  it('has nothing under the open sea', async () => {
    const entries = await entriesAt(45, -35, 7);
    expect(holding(entries, [-35, 45])).toEqual([]);
  });

  it('answers the path with raw slashes as with encoded ones', async () => {
    const raw = await (await get(pathAt(50.1, 8.7, 7), false)).text();
    const encoded = await (await get(pathAt(50.1, 8.7, 7))).text();
    expect(raw).toBe(encoded);
  });

  it('splits the outlines at the antimeridian: boxes west to east, no edge over 180°', async () => {
    // At zoom 7 these two longitudes fall in the last column, 63, and the first, 0.
    const both = [...(await entriesAt(-17, 179.5, 7)), ...(await entriesAt(-17, -179.5, 7))];
    const fiji = both.filter((entry) => entry.name === 'Fiji');
    // An outline left whole across the line would have a box from about -180 to 180 and meet
    // neither condition.
    expect(fiji.some(({ boundingBox: [[west]] }) => west >= 0)).toBe(true);
    expect(fiji.some(({ boundingBox: [, [east]] }) => east <= 0)).toBe(true);
    for (const { boundingBox, polygon } of both) {
      const [[west, south], [east, north]] = boundingBox;
      expect(west).toBeLessThanOrEqual(east);
      expect(south).toBeLessThanOrEqual(north);
      for (const ring of polygon) {
        for (let i = 1; i < ring.length; i++) {
          expect(Math.abs(ring[i][0] - ring[i - 1][0])).toBeLessThanOrEqual(180);
        }
      }
    }
  });

  // Column 128 halves to 64, one past the last column of zoom 7; 33 is odd, so it names no tile.
  it.each([
    ['tile zoom 6', `${PREFIX}ZL6/512/34_20.json`],
    ['tile zoom 11', `${PREFIX}ZL11/512/34_20.json`],
    ['a column past the world', `${PREFIX}ZL7/512/128_20.json`],
    ['an index that is not doubled', `${PREFIX}ZL7/512/33_20.json`],
    ['another file', `${PREFIX}ZL7/512/34_20.png`],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
  });
});
