/*
 * Exercises the composite endpoint end to end: the tests build queries from tile entries, fetch
 * them from one service with a fixed clock and seed, and cut the body into picture and blocks by
 * the lengths in x-custom-body. The first groups pin the shape of the answer and the errors, the
 * fault tests spoil it on purpose, and the weather tests compare layers with each other, not with
 * stored pictures. A property test at the end covers random entry lists. Fault rules live in the
 * shared service, so they are cleared after each test.
 */
import fc from 'fast-check';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test-service';
import { CompositeEntries as Entries } from '../tiles/testing/composite-entries';
import { CompositeUrl } from '../tiles/testing/composite-url';
import { TileBody } from '../tiles/testing/tile-body';
import { CitySet } from '../weather/city-set';
import { MapTile } from '../weather/map-tile';
import { Mercator } from '../weather/mercator';

const NOW = new Date('2026-06-01T12:00:00Z');
/**
 * The same moment as NOW; `composite` sends it unless a test passes its own time.
 */
const TIME = '20260601-1200';
/** Over central Europe. */
const EUROPE = new MapTile(6, 16, 10);

interface Answer {
  status: number;
  headers: Headers;
  body: Buffer;
}

/**
 * Gives four bytes per pixel, RGBA, whatever the picture stores, so the tests can address pixel
 * (x, y) at (y × width + x) × 4.
 */
const pixelsOf = async (picture: Buffer) => {
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};

describe('GET /composite', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ now: NOW, seed: 7 })));
  afterAll(() => test.close());
  afterEach(() => fetch(`${test.base}/__control/faults`, { method: 'DELETE' }));

  const get = async (rawQuery: string): Promise<Answer> => {
    const response = await fetch(`${test.base}/composite?${rawQuery}`);
    return {
      status: response.status,
      headers: response.headers,
      body: Buffer.from(await response.arrayBuffer()),
    };
  };
  // `options` is spread after the default time, so a time in it wins, as the season test needs.
  const composite = (entries: readonly string[], options: Parameters<typeof CompositeUrl.query>[1] = {}) =>
    get(CompositeUrl.query(entries, { time: TIME, ...options }));
  const split = (answer: Answer) => TileBody.split(answer.body, answer.headers.get('x-custom-body') ?? '');
  const addRule = (rule: Record<string, unknown>) =>
    fetch(`${test.base}/__control/faults`, { method: 'POST', body: JSON.stringify(rule) });

  // Seven entries, of which just lightning (`l` as bin) and temperature (`t` as json) come back as
  // blocks.
  const quorvel = (tile: MapTile) => [
    Entries.fixed('topo', tile),
    Entries.timed('a', tile, TIME, { layer: 'cityWeatherData', ext: 'txt' }),
    Entries.timed('c', tile, TIME),
    Entries.timed('r', tile, TIME, { suffix: '/sprite' }),
    Entries.timed('l', tile, TIME, { ext: 'bin' }),
    Entries.fixed('i', tile, 'qvGeooverlayCitiesExcluded'),
    Entries.timed('t', tile, TIME, { layer: 'cityWeatherData', ext: 'json', layerData: 'm' }),
  ];
  const gust = (tile: MapTile) => [
    Entries.fixed('seamask', tile, 'lsmTopography'),
    Entries.timed('gust', tile, TIME, { layer: 'gustlayer' }),
    Entries.timed('wind', tile, TIME, { layer: 'windlayer' }),
    Entries.timed('windvalues', tile, TIME, { layer: 'cityWeatherData', ext: 'json' }),
  ];

  describe('the answer', () => {
    it('is the picture followed by the blocks the header names, with the kept headers', async () => {
      const answer = await composite(quorvel(EUROPE), { lg: 'qv' });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(answer.headers.get('x-amz-cf-pop')).toBe('LOCAL');
      expect(answer.headers.get('x-cache')).toBe('Miss from local');
      expect(answer.headers.get('x-tav-missinglayers')).toBe('');
      // Each item reads name:length:type. The lengths depend on the content of the blocks, so only
      // their form is fixed here; `split` then puts them to use.
      expect(answer.headers.get('x-custom-body')).toMatch(/^lightning:\d+:json,temperature:\d+:json$/);
      const body = split(answer);
      expect(await sharp(body.picture).metadata()).toMatchObject({ format: 'png', width: 512, height: 512 });
      expect(TileBody.json(body, 'lightning')).toBeInstanceOf(Array);
      const temperatures = TileBody.json(body, 'temperature') as Record<string, number>;
      const inside = CitySet.shared().inBox(EUROPE.box());
      // Both sides are sorted because only the set of ids matters: one temperature for each city
      // in the tile's box, none from outside.
      expect(Object.keys(temperatures).sort()).toEqual(inside.map((city) => city.id).sort());
      // Two empty lists would pass the line above; this one needs a real city. Should the name be
      // missing from the set, `find` gives undefined and the check fails as well.
      expect(Object.keys(temperatures)).toContain(
        CitySet.shared()
          .all()
          .find((city) => city.name === 'Hamburg')?.id,
      );
    });

    it('is the same lossless picture as WebP when asked', async () => {
      const entries = quorvel(EUROPE);
      const [png, webp] = await Promise.all([composite(entries), composite(entries, { webp: true })]);
      expect(webp.headers.get('content-type')).toBe('image/webp');
      const [fromPng, fromWebp] = await Promise.all([
        pixelsOf(split(png).picture),
        pixelsOf(split(webp).picture),
      ]);
      expect(await sharp(split(webp).picture).metadata()).toMatchObject({
        format: 'webp',
        width: 512,
        height: 512,
      });
      expect(fromWebp.data.equals(fromPng.data)).toBe(true);
    });

    it('is opaque with topography, and clear where dry without it', async () => {
      const withTopography = await pixelsOf(split(await composite(quorvel(EUROPE))).picture);
      const alphas = (data: Buffer) => data.filter((_, index) => index % 4 === 3);
      expect(alphas(withTopography.data).every((alpha) => alpha === 255)).toBe(true);
      const rainOnly = await pixelsOf(split(await composite([Entries.timed('r', EUROPE, TIME)])).picture);
      const rainAlphas = alphas(rainOnly.data);
      expect(rainAlphas.some((alpha) => alpha === 0)).toBe(true);
      expect(rainAlphas.some((alpha) => alpha === 255)).toBe(true);
    });

    it('carries an opaque 522 × 522 wind PNG without colour-space chunks', async () => {
      const wind = split(await composite(gust(EUROPE), { lg: 'gust' })).blocks.get('wind')!;
      expect(wind.type).toBe('png');
      const chunks = TileBody.pngChunks(wind.bytes);
      expect(chunks[0]).toBe('IHDR');
      // A decoder that honours gamma or profile chunks may change the channel values, and here red
      // and green are wind components, not colours.
      expect(chunks).not.toContain('gAMA');
      expect(chunks).not.toContain('iCCP');
      expect(chunks).not.toContain('sRGB');
      const { data, width, height } = await pixelsOf(wind.bytes);
      expect([width, height]).toEqual([522, 522]);
      expect(data.filter((_, index) => index % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    });

    it('is an empty transparent picture without blocks for an empty tile list', async () => {
      const answer = await get('k=0&lg=qv&tiles=');
      expect([answer.status, answer.headers.get('x-custom-body')]).toEqual([200, '']);
      const { data, width } = await pixelsOf(answer.body);
      expect(width).toBe(512);
      expect(data.every((byte) => byte === 0)).toBe(true);
    });

    it('names the kinds without data in x-tav-missinglayers', async () => {
      // Kestrin covers Europe only; this tile lies in the Pacific.
      const pacific = new MapTile(4, 0, 3);
      const answer = await composite([Entries.fixed('topo', pacific), Entries.timed('ks', pacific, TIME)], {
        lg: 'ks',
      });
      expect(answer.headers.get('x-tav-missinglayers')).toBe('ks');
      const europe = await composite([Entries.timed('ks', EUROPE, TIME)], { lg: 'ks' });
      expect(europe.headers.get('x-tav-missinglayers')).toBe('');
    });

    it('answers both query encodings and any key order alike', async () => {
      const entries = quorvel(EUROPE);
      const worker = await composite(entries, { encode: CompositeUrl.workerEncode });
      const page = await composite(entries, { encode: CompositeUrl.pageEncode });
      // Plus signs in the tile list must go as %2B, since a bare one in a query can be read as a
      // blank, which the malformed queries below show to be refused.
      const reordered = await get(
        `tiles=${CompositeUrl.tiles(entries)}&time=${TIME}&iter=1&lg=qv&k=0`.replace(/\+/g, '%2B'),
      );
      expect(page.body.equals(worker.body)).toBe(true);
      expect(reordered.body.equals(worker.body)).toBe(true);
    });
  });

  describe('malformed queries', () => {
    // The message must tell what is wrong, so a part of its text is checked. The blank in the
    // second query is sent by fetch as %20.
    it.each([
      [
        'a corrupted tile list',
        'k=0&lg=qv&tiles=dG9wb3x8',
        'tiles entry 1 of 1 ("topo||"): the scaling "" is not',
      ],
      ['a "+" read as a blank', 'k=0&lg=qv&tiles=ab c', 'holds a blank'],
      ['a missing k', 'lg=qv&tiles=', 'k is missing'],
    ])('answer 400 in plain text for %s', async (_name, rawQuery, message) => {
      const response = await fetch(`${test.base}/composite?${rawQuery}`);
      expect(response.status).toBe(400);
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(await response.text()).toContain(message);
    });
  });

  describe('fault switches', () => {
    it.each([404, 500])('answer %d in place of the tile', async (status) => {
      await addRule({ pathPrefix: '/composite', status });
      const answer = await composite(quorvel(EUROPE));
      expect([answer.status, answer.body.toString()]).toEqual([status, `Fault switch: status ${status}`]);
    });

    it('hold the answer back while a delay runs', async () => {
      await addRule({ pathPrefix: '/composite', delayMs: 60_000 });
      const aborter = new AbortController();
      let settled = false;
      // Only a real answer sets `settled`. The catch absorbs the rejection that the abort causes,
      // so `pending` can be awaited at the end.
      const pending = fetch(`${test.base}/composite?${CompositeUrl.query(quorvel(EUROPE))}`, {
        signal: aborter.signal,
      })
        .then(() => (settled = true))
        .catch(() => undefined);
      const hits = async () =>
        ((await (await fetch(`${test.base}/__control/faults`)).json()) as { hits: number }[])[0].hits;
      // Waits until the service has counted the request; otherwise `settled` could be false just
      // because the request had not arrived. The extra round trip to /healthz then gives a wrongly
      // early answer time to come in.
      while ((await hits()) === 0) await new Promise((resolve) => setImmediate(resolve));
      await fetch(`${test.base}/healthz`);
      expect(settled).toBe(false);
      aborter.abort();
      await pending;
    });

    it('cut the body so the picture no longer decodes and the blocks no longer fit', async () => {
      await addRule({ pathPrefix: '/composite', truncateBytes: 100 });
      const answer = await composite(quorvel(EUROPE));
      expect(answer.body.length).toBe(100);
      // The header still announces the full block lengths, which no longer fit into 100 bytes.
      expect(() => split(answer)).toThrow(RangeError);
      await expect(sharp(answer.body).raw().toBuffer()).rejects.toThrow();
    });

    it('name a block length that does not fit, leaving the body whole', async () => {
      const clean = await composite(quorvel(EUROPE));
      await addRule({ pathPrefix: '/composite', badBlock: 'length' });
      const spoilt = await composite(quorvel(EUROPE));
      // Equal bodies show that only the header was altered; the lengths named there no longer fit,
      // so the split fails.
      expect(spoilt.body.equals(clean.body)).toBe(true);
      expect(() => split(spoilt)).toThrow(RangeError);
    });

    it('send a JSON block that does not parse, its length still fitting', async () => {
      // With failTimes 1 the rule spoils one answer and the following request gets through
      // untouched.
      await addRule({ pathPrefix: '/composite', badBlock: 'json', failTimes: 1 });
      const spoilt = await composite(quorvel(EUROPE));
      // Must not throw: the spoilt block keeps a length that fits, so the damage shows only when
      // the JSON is parsed, and the picture still decodes.
      const body = split(spoilt);
      expect(() => TileBody.json(body, 'lightning')).toThrow(SyntaxError);
      expect(await sharp(body.picture).metadata()).toMatchObject({ width: 512 });
      // The next attempt is whole again: the cached answer was never spoilt.
      const next = split(await composite(quorvel(EUROPE)));
      expect(() => TileBody.json(next, 'lightning')).not.toThrow();
    });

    it('spoil a tile without blocks too', async () => {
      await addRule({ pathPrefix: '/composite', badBlock: 'json' });
      const answer = await composite([Entries.fixed('topo', EUROPE)]);
      // Topography alone yields no block, so the fault has to add one, found here under the name
      // `broken`.
      expect(() => TileBody.json(split(answer), 'broken')).toThrow(SyntaxError);
    });

    it('refuse an unknown block fault', async () => {
      const response = await addRule({ pathPrefix: '/composite', badBlock: 'truncate' });
      expect([response.status, await response.text()]).toEqual([
        400,
        'Fault rule refused: badBlock must be "length" or "json"',
      ]);
    });
  });

  describe('the weather it shows', () => {
    it('agrees between the wind block and the gusts at every city', async () => {
      const body = split(await composite(gust(EUROPE), { lg: 'gust' }));
      const wind = await pixelsOf(body.blocks.get('wind')!.bytes);
      const values = TileBody.json(body, 'windvalues') as Record<string, Record<string, number>>;
      // Guards the loop below, which would pass without a single check if the block were empty.
      expect(Object.keys(values).length).toBeGreaterThan(10);
      // Red is the eastward component: the westerlies blow from the west at 52° N.
      const mean = (channel: number) =>
        wind.data.filter((_, index) => index % 4 === channel).reduce((sum, value) => sum + value, 0) /
        522 ** 2;
      // A byte of 85 stands for no wind and a step for 2 km/h, so a mean above 90 is more than 10
      // km/h towards the east. The line below asks that the north–south mean lie closer to 85.
      expect(mean(0)).toBeGreaterThan(85 + 5);
      expect(Math.abs(mean(1) - 85)).toBeLessThan(mean(0) - 85);
      for (const [id, speeds] of Object.entries(values)) {
        const city = CitySet.shared().byId(id)!;
        // The 522-pixel picture has a border of (522 − 512) / 2 = 5 pixels around the tile, so
        // tile pixel 0 sits at column 5.
        const px = Math.floor(EUROPE.pixelX(Mercator.x(city.lon))) + 5;
        const py = Math.floor(EUROPE.pixelY(Mercator.y(city.lat))) + 5;
        const at = (py * 522 + px) * 4;
        // Red 100 and green 85 give hypot(30, 0) = 30 km/h, so the gust must lie between 1.4 × 27
        // − 1 = 36.8 and 1.8 × 33 + 5 = 64.4. The 3 km/h either way leave room for rounding.
        const speed = Math.hypot((wind.data[at] - 85) * 2, (wind.data[at + 1] - 85) * 2);
        // Gusts are 1.4–1.8 × the wind plus up to 4 km/h; a byte step is 2 km/h.
        expect(speeds.kmh).toBeGreaterThanOrEqual(1.4 * (speed - 3) - 1);
        expect(speeds.kmh).toBeLessThanOrEqual(1.8 * (speed + 3) + 5);
        // The other units must agree with the km/h value as sent: 50 gives 31 mph, 14 m/s and 27
        // kn. For `bft` only a number is required.
        expect(speeds).toEqual({
          kmh: speeds.kmh,
          mph: Math.round(speeds.kmh / 1.609344),
          ms: Math.round(speeds.kmh / 3.6),
          bft: expect.any(Number) as number,
          kn: Math.round(speeds.kmh / 1.852),
        });
      }
    });

    it('strikes lightning only where the rain is in the top two classes', async () => {
      // Zoom 4 has eight tiles a side, so these are the whole westernmost column from north to
      // south.
      const candidates = [0, 1, 2, 3, 4, 5, 6, 7].map((y) => new MapTile(4, 0, y));
      let checked = 0;
      for (const tile of candidates) {
        const entries = [Entries.timed('r', tile, TIME), Entries.timed('l', tile, TIME, { ext: 'bin' })];
        const body = split(await composite(entries, { lg: 'qv' }));
        const rows = TileBody.json(body, 'lightning') as [number, number, number][];
        const { data } = await pixelsOf(body.picture);
        for (const [x, y, peak] of rows) {
          const at = (y * 512 + x) * 4;
          const colour = (data[at] << 16) | (data[at + 1] << 8) | data[at + 2];
          // Rain 50+ and 100+ mm/h; snow and freezing rain share their top colours.
          expect([0xc72bc7, 0xff00ff, 0xea39a1, 0xf3382a]).toContain(colour);
          expect(peak).toBeGreaterThanOrEqual(1);
          expect(peak).toBeLessThanOrEqual(5);
        }
        checked += rows.length;
      }
      // Without strokes the loop above would check nothing, so a minimum over all tiles is
      // required.
      expect(checked).toBeGreaterThan(20);
    });

    it("ages the Lightning group's strokes in whole minutes 0 … 14", async () => {
      const tile = new MapTile(4, 0, 1);
      const body = split(
        await composite([Entries.timed('l', tile, TIME, { ext: 'bin' })], { lg: 'lightning' }),
      );
      // For this group the third value is the stroke's age; for `qv`, in the test before, it is a
      // peak from 1 to 5.
      const ages = (TileBody.json(body, 'lightning') as number[][]).map((row) => row[2]);
      // `every` is true for an empty list, so there must be strokes first.
      expect(ages.length).toBeGreaterThan(0);
      expect(ages.every((age) => Number.isInteger(age) && age >= 0 && age <= 14)).toBe(true);
      expect(new Set(ages).size).toBeGreaterThan(5);
    });

    it('is colder towards the pole, and in the northern winter', async () => {
      // The north-eastern quarter of the world, wide enough to hold both latitude bands.
      const asia = new MapTile(2, 1, 0);
      const entry = (time: string) => [Entries.timed('t', asia, time, { ext: 'json', layerData: 'm' })];
      // A band without cities gives 0 / 0 = NaN, which fails the comparisons below rather than
      // slipping through.
      const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
      const byBand = async (time: string) => {
        const temperatures = TileBody.json(
          split(await composite(entry(time), { time })),
          'temperature',
        ) as Record<string, number>;
        const band = (from: number, to: number) =>
          mean(
            Object.entries(temperatures)
              .filter(([id]) => {
                const lat = CitySet.shared().byId(id)!.lat;
                return lat >= from && lat < to;
              })
              .map(([, celsius]) => celsius),
          );
        return { south: band(0, 30), north: band(50, 70) };
      };
      // Both at 06:00, so the time of day cannot account for the difference between the seasons.
      const [july, january] = await Promise.all([byBand('20260715-0600'), byBand('20260115-0600')]);
      expect(july.south - july.north).toBeGreaterThan(8);
      expect(january.south - january.north).toBeGreaterThan(july.south - july.north);
      expect(july.north - january.north).toBeGreaterThan(10);
    });
  });

  it('answers every valid entry list with a body that fits its header', async () => {
    // Kind and extension as the entry names them; `static` is no extension but marks the entries
    // without a time.
    const kinds = fc.constantFrom(
      ['seamask', 'static'],
      ['topo', 'static'],
      ['i', 'static'],
      ['r', 'png'],
      ['s', 'txt'],
      ['c', 'png'],
      ['l', 'png'],
      ['l', 'bin'],
      ['a', 'txt'],
      ['at', 'bin'],
      ['t', 'json'],
      ['windvalues', 'json'],
      ['wind', 'png'],
      ['gust', 'png'],
      ['airtemperature', 'png'],
      ['ppt', 'png'],
      ['warnings', 'png'],
      ['ksnamk', 'png'],
    );
    // The zoom is drawn first because the other ranges depend on it: at z = 6 the tile's x and y
    // run from 0 to 31 and the native zoom from 1 to 6. Lists may be empty and may repeat a kind.
    const requests = fc.integer({ min: 2, max: 10 }).chain((z) =>
      fc.record({
        tile: fc
          .record({ x: fc.nat(2 ** (z - 1) - 1), y: fc.nat(2 ** (z - 1) - 1) })
          .map(({ x, y }) => new MapTile(z, x, y)),
        nativeZoom: fc.integer({ min: 1, max: z }),
        entries: fc.array(fc.tuple(kinds, fc.constantFrom('', 'm', 'f', 'fm')), { maxLength: 6 }),
        lg: fc.constantFrom('qv', 'lightning', 'gust'),
        webp: fc.boolean(),
      }),
    );
    // No seed is set, so each run tries other requests; on failure fast-check reports the seed and
    // a shrunk example.
    await fc.assert(
      fc.asyncProperty(requests, async ({ tile, nativeZoom, entries, lg, webp }) => {
        const texts = entries.map(([[kind, ext], layerData]) =>
          ext === 'static'
            ? Entries.fixed(kind, tile)
            : Entries.timed(kind, tile, TIME, { ext, layerData, nativeZoom }),
        );
        const answer = await composite(texts, { lg, webp });
        expect(answer.status).toBe(200);
        // This is the main check: `split` throws when the named lengths do not fit the body.
        const body = split(answer);
        expect(await sharp(body.picture).metadata()).toMatchObject({
          width: 512,
          height: 512,
          format: webp ? 'webp' : 'png',
        });
        for (const [name, block] of body.blocks) {
          if (block.type === 'json') expect(() => TileBody.json(body, name)).not.toThrow();
          else expect((await sharp(block.bytes).metadata()).width).toBe(522);
        }
      }),
      { numRuns: 12 },
    );
  });
});
