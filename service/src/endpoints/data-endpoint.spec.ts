/*
 * Fetches the background pictures of two layer groups and checks their format, pixels and error
 * answers. The paths are not written down here: they come from the service's metadata answer, so
 * the tests also show that the listed paths can be fetched. Pictures are decoded to raw RGBA and
 * compared pixel by pixel, with known places on land and sea as samples.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test-service';
import { MapTile } from '../weather/map-tile';
import { Mercator } from '../weather/mercator';

/** Sea: each group's background colour; land: the colour its quarters give it. */
const COLOURS = {
  qv: { backmap: 'backmapQV', sea: [45, 86, 118, 255], land: [91, 107, 78, 255] },
  pv: { backmap: 'backmapPV', sea: [255, 255, 255, 255], land: [228, 228, 223, 255] },
} as const;

/** Places wholly inside land or sea, by the quarter (NW, NE, SW, SE) that holds them. */
const PLACES = [
  ['the Great Plains', 0, 40, -100, 'land'],
  ['the mid-Atlantic', 0, 30, -40, 'sea'],
  ['the Sahara', 1, 23, 10, 'land'],
  ['the Arabian Sea', 1, 15, 65, 'sea'],
  ['the Amazon basin', 2, -10, -55, 'land'],
  ['the south Pacific', 2, -30, -120, 'sea'],
  ['central Australia', 3, -25, 134, 'land'],
  ['the Indian Ocean', 3, -30, 80, 'sea'],
] as const;

/**
 * The body stays raw bytes, since it may be a picture to decode or an error text to read.
 */
interface Answer {
  status: number;
  type: string | null;
  body: Buffer;
}

/**
 * The alpha channel is added where a picture lacks one, so the data always has four bytes a pixel,
 * row by row from the top left. The offsets below depend on that.
 */
async function pixels(picture: Buffer) {
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

describe('GET /data', () => {
  let test: TestService;
  let paths: Record<'qv' | 'pv', string[]>;
  beforeAll(async () => {
    test = await startTestService();
    // The list under each backmap key is used by position: 0 is NW, 1 NE, 2 SW and 3 SE, as in the
    // table of places.
    const geo = (await (await fetch(`${test.base}/metadata?lg=qv&type=geo`)).json()) as Record<
      string,
      string[]
    >;
    paths = { qv: geo[COLOURS.qv.backmap], pv: geo[COLOURS.pv.backmap] };
  });
  afterAll(() => test.close());

  // Takes the query unparsed, so each test decides on key order, encoding, repeated keys and
  // missing ones.
  const get = async (rawQuery: string): Promise<Answer> => {
    const response = await fetch(`${test.base}/data?${rawQuery}`);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      body: Buffer.from(await response.arrayBuffer()),
    };
  };
  // The format goes in front of the path, so a caller that passes one must end it with "&".
  const quarter = (path: string, format = '') => get(`${format}path=${encodeURIComponent(path)}`);

  describe.each(['qv', 'pv'] as const)('the background quarters of %s', (code) => {
    it('are four opaque PNG pictures of 512 × 512', async () => {
      expect(paths[code]).toHaveLength(4);
      for (const path of paths[code]) {
        const answer = await quarter(path);
        expect(answer.status).toBe(200);
        expect(answer.type).toBe('image/png');
        const picture = await pixels(answer.body);
        expect([picture.width, picture.height]).toEqual([512, 512]);
        // Every fourth byte, at i % 4 = 3, is an alpha value and must be 255; the colour bytes
        // pass unchecked.
        expect(picture.data.every((value, i) => i % 4 !== 3 || value === 255)).toBe(true);
      }
    });

    it.each(PLACES)('show %s in its quarter as %s', async (_name, index, lat, lon, kind) => {
      // The list position gives column and row: index 1 is column 1, row 0 (NE), and index 2 is
      // column 0, row 1 (SW).
      const tile = new MapTile(2, index % 2, Math.floor(index / 2));
      const [x, y] = [Math.floor(tile.pixelX(Mercator.x(lon))), Math.floor(tile.pixelY(Mercator.y(lat)))];
      // Guards the sample: a place outside this quarter would give an offset that reads some other
      // pixel or none.
      expect([x, y].every((value) => value >= 0 && value < 512)).toBe(true);
      const picture = await pixels((await quarter(paths[code][index])).body);
      // Whole rows first, then the column, times four bytes: x = 10, y = 2 gives (2 × 512 + 10) ×
      // 4 = 4136.
      const at = (y * 512 + x) * 4;
      expect(Array.from(picture.data.subarray(at, at + 4))).toEqual(COLOURS[code][kind]);
    });

    it('come as lossless WebP with the same pixels', async () => {
      for (const path of paths[code]) {
        const [png, webp] = await Promise.all([quarter(path), quarter(path, 'format=webp&')]);
        expect(webp.type).toBe('image/webp');
        expect((await sharp(webp.body).metadata()).format).toBe('webp');
        // The files themselves differ between formats, so the decoded pixels are compared; only a
        // lossless WebP can match exactly.
        expect((await pixels(webp.body)).data.equals((await pixels(png.body)).data)).toBe(true);
      }
    });
  });

  it('answers the same bytes whatever the seed, in any key order and either encoding', async () => {
    const path = paths.qv[1];
    const first = await quarter(path, 'format=webp&');
    // The path comes first here and its slashes are left unencoded, unlike in the request above.
    const reordered = await get(`path=${path}&format=webp`);
    // The seed is not put back, so it remains 99 for the tests that follow; they check refusals
    // only.
    const seeded = await fetch(`${test.base}/__control/seed`, {
      method: 'PUT',
      body: JSON.stringify({ seed: 99 }),
    });
    expect(seeded.status).toBe(200);
    const reseeded = await quarter(path, 'format=webp&');
    expect(reordered.body.equals(first.body)).toBe(true);
    expect(reseeded.body.equals(first.body)).toBe(true);
  });

  // The message is matched as well as the status, so a query refused for a different reason fails
  // the test.
  it.each([
    ['no path', 'format=webp', /path is missing/],
    ['an empty query', '', /path is missing/],
    ['another format', 'format=jpeg&path=backmap%2Fqv%2FZL2%2F512%2F0_0.png', /format "jpeg"/],
    ['an unknown key', 'path=backmap%2Fqv%2FZL2%2F512%2F0_0.png&size=512', /the key "size" is unknown/],
    ['two paths', 'path=a&path=b', /path is given 2 times/],
  ])('refuses %s with 400', async (_name, rawQuery, message) => {
    const answer = await get(rawQuery);
    expect(answer.status).toBe(400);
    expect(answer.body.toString()).toMatch(message);
  });

  // These queries are well formed and only their paths lead nowhere, hence 404 and not 400. The
  // outline case expects a message of its own, which tells it apart from an unknown path.
  it.each([
    ['a tile the lists do not name', 'backmap/qv/ZL2/512/4_0.png', /No data at the path/],
    ['another group', 'backmap/ks/ZL2/512/0_0.png', /No data at the path/],
    [
      'a region outline below its zoom levels',
      'geo/prozess/karten/produktkarten/quorvel/generate/polymaps/json/v0/tiles/ZL6/512/34_20.json',
      /No region outlines at the path/,
    ],
  ])('answers 404 for %s', async (_name, path, message) => {
    const answer = await quarter(path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toMatch(message);
  });
});
