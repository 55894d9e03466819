/*
 * Drives the snippet endpoints from outside, over HTTP and a WebSocket, against one service whose
 * clock stands at NOW. Most tests ask /snippet-tiles for a picture, then follow the tile URLs in
 * the answer and use the x-custom-body header to split each body into the image and its data
 * blocks. The same service serves every test, so the lightning test, which counts open sockets,
 * closes its own before it ends.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestService, type TestService } from '../testing/test-service';
import { TileBody } from '../tiles/testing/tile-body';
import { CitySet } from '../weather/city-set';
import { Mercator } from '../weather/mercator';
import type { SnippetTilesAnswer } from '../snippet/snippet-tiles-answer';

/** A fixed "now", so every answer below is the same on every run. */
const NOW = new Date('2024-05-06T12:03:00Z');

/**
 * The location form: a point, a zoom and a picture size. Other tests derive their queries from
 * this text with replace, which changes nothing when its search text is missing, so keep those
 * pieces in step when editing.
 */
const FRANKFURT =
  'height=915&highres=true&latitude=50.1&layergroup=Quorvel&locale=default&longitude=8.7&width=412&zoom=7';
/**
 * The bounds form, in the order north, west, south, east; it gives no zoom, so the answer has to
 * choose one that fits.
 */
const SPAIN =
  'bounds=43.9,-9.4,35.9,3.4&height=640&highres=true&layergroup=Quorvel&locale=default&width=1024';

/** World pixel of a position at a zoom, the client's projection. */
const worldPixel = (lat: number, lng: number, zoom: number) => ({
  x: Mercator.x(lng) * 256 * 2 ** zoom,
  y: Mercator.y(lat) * 256 * 2 ** zoom,
});

describe('the snippet endpoints', () => {
  let test: TestService;
  const get = (path: string) => fetch(`${test.base}${path}`);
  // Does not check the status, so a refused query shows up as missing fields; tests of refusals
  // use get instead.
  const tilesOf = async (query: string) =>
    (await (await get(`/snippet-tiles?${query}`)).json()) as SnippetTilesAnswer;
  beforeAll(async () => (test = await startTestService({ now: NOW })));
  afterAll(() => test.close());

  describe('country bounds', () => {
    it('answers only bounds and additionalBounds, with checked boxes', async () => {
      // The lower-case code is there because the endpoint upper-cases it before the lookup.
      for (const code of ['DE', 'AT', 'CH', 'ES', 'es']) {
        const response = await get(`/country-radar-bounds/${code}`);
        expect(response.status).toBe(200);
        const answer = (await response.json()) as Record<string, unknown>;
        // Compares the whole key set, so any further field in the answer fails here.
        expect(Object.keys(answer).sort()).toEqual(['additionalBounds', 'bounds']);
        for (const box of [answer.bounds, ...(answer.additionalBounds as unknown[])] as Record<
          string,
          number
        >[]) {
          expect(box.north).toBeGreaterThan(box.south);
          // Holds for the insets as well as the main box, so no box may run across the
          // antimeridian.
          expect(box.east).toBeGreaterThan(box.west);
        }
      }
    });

    it('gives Spain two insets: bottom left in warnings too, top right left out of warnings', async () => {
      const { additionalBounds } = (await (await get('/country-radar-bounds/ES')).json()) as {
        additionalBounds: Record<string, unknown>[];
      };
      expect(
        additionalBounds.map(({ x, y, width, excludeInWarnings }) => [x, y, width, excludeInWarnings]),
      ).toEqual([
        ['left', 'bottom', 0.25, false],
        ['right', 'top', 0.2, true],
      ]);
    });

    // XX has the form of a code but no entry; the other three fail the pattern of two or three
    // letters. Both ways must end in the same status and an error field.
    it.each(['XX', 'D', 'DEUT', 'D1'])('answers %s with 404 and JSON', async (code) => {
      const response = await get(`/country-radar-bounds/${code}`);
      expect(response.status).toBe(404);
      expect(await response.json()).toHaveProperty('error');
    });
  });

  describe('snippet-tiles', () => {
    it('places tiles, pin, cities and bounds in one pixel frame of the requested size', async () => {
      const answer = await tilesOf(FRANKFURT);
      expect(answer.size).toEqual({ x: 412, y: 915 });
      expect(answer.zoom).toBe(7);
      // The picture's top left corner in world pixels: north comes from one corner of the bounds,
      // west from the other. Subtracting it turns a world pixel into a picture pixel, with y
      // growing downward.
      const northWest = worldPixel(answer.bounds.northEast.lat, answer.bounds.southWest.lng, answer.zoom);
      const inFrame = (lat: number, lng: number) => {
        const point = worldPixel(lat, lng, answer.zoom);
        return { x: point.x - northWest.x, y: point.y - northWest.y };
      };
      expect(inFrame(50.1, 8.7).x).toBeCloseTo(answer.requestedCenter.x, 6);
      expect(inFrame(50.1, 8.7).y).toBeCloseTo(answer.requestedCenter.y, 6);
      // Exactly half the size, 412 / 2 and 915 / 2, so the half pixel must not be rounded away.
      expect(answer.requestedCenter).toEqual({ x: 206, y: 457.5 });
      // Without this the loop below would pass on an empty list.
      expect(answer.cities.length).toBeGreaterThan(5);
      for (const city of answer.cities) {
        // The position is looked up by id in the city set, so the answer's pixel is checked
        // against a source outside the answer.
        const known = CitySet.shared().byId(city.id)!;
        expect(inFrame(known.lat, known.lon).x).toBeCloseTo(city.center.x, 6);
        expect(inFrame(known.lat, known.lon).y).toBeCloseTo(city.center.y, 6);
        // Smaller y is higher up: the name stands above the city's point and the temperature below
        // it.
        expect(city.nameCenter.y).toBeLessThan(city.center.y);
        expect(city.temperatureCenter!.y).toBeGreaterThan(city.center.y);
        expect(city.fontSize).toBeGreaterThanOrEqual(11);
        expect(city.fontSize).toBeLessThanOrEqual(16);
      }
      // The tiles cover the whole picture, each 512 at this whole zoom.
      const left = Math.min(...answer.tiles.map((tile) => tile.x));
      const top = Math.min(...answer.tiles.map((tile) => tile.y));
      const right = Math.max(...answer.tiles.map((tile) => tile.x + tile.size));
      const bottom = Math.max(...answer.tiles.map((tile) => tile.y + tile.size));
      // Outer tiles may hang over the picture's edges, hence comparisons and not equality.
      expect([left <= 0, top <= 0, right >= 412, bottom >= 915]).toEqual([true, true, true, true]);
      // Each step has one URL per placed tile, and the two lists share their order; the next test
      // relies on that to find a city's tile.
      for (const step of answer.timeSteps) expect(step.tiles).toHaveLength(answer.tiles.length);
      expect(answer.static.geo).toEqual([]);
      expect(answer.fontStyle.outline).toMatch(/^#[0-9a-f]{6}$/);
    });

    it('carries every labelled city in the temperature block of the tile under it', async () => {
      const answer = await tilesOf(FRANKFURT);
      // One step is enough here, and the default one is the step the page opens with.
      const step = answer.timeSteps[answer.defaultTimeStep];
      const blocks = await Promise.all(
        step.tiles.map(async ({ url }) => {
          const response = await fetch(url);
          // The body is one run of bytes; the header says how to cut it into the picture and the
          // blocks.
          const split = TileBody.split(
            Buffer.from(await response.arrayBuffer()),
            response.headers.get('x-custom-body')!,
          );
          return TileBody.json(split, 'temperature') as Record<string, number>;
        }),
      );
      for (const city of answer.cities) {
        // The far edges are excluded, so a city on a seam belongs to one tile: with a tile from 0
        // to 512, x = 512 falls to its right neighbour.
        const under = answer.tiles.findIndex(
          (tile) =>
            city.center.x >= tile.x &&
            city.center.x < tile.x + tile.size &&
            city.center.y >= tile.y &&
            city.center.y < tile.y + tile.size,
        );
        // A city under no tile gives index -1 and an undefined block, so the lookup throws and the
        // test fails.
        expect(typeof blocks[under][city.id]).toBe('number');
      }
    });

    it('fits the country box into the picture and keeps the recent hour, the newest shown', async () => {
      const answer = await tilesOf(SPAIN);
      // The same numbers as the bounds in SPAIN, named by side.
      const box = { north: 43.9, west: -9.4, south: 35.9, east: 3.4 };
      // The frame has the picture's proportions, not the box's, so it may reach past the box but
      // never cut into it.
      expect(answer.bounds.northEast.lat).toBeGreaterThanOrEqual(box.north);
      expect(answer.bounds.southWest.lat).toBeLessThanOrEqual(box.south);
      expect(answer.bounds.southWest.lng).toBeLessThanOrEqual(box.west);
      expect(answer.bounds.northEast.lng).toBeGreaterThanOrEqual(box.east);
      // Without a point the pin's place is the picture's middle.
      expect(answer.requestedCenter).toEqual({ x: 512, y: 320 });
      // At 12:03 the newest full five-minute step is 12:00, and the one before it is 11:55.
      expect(answer.timeSteps.map((step) => step.time).slice(-2)).toEqual([
        '2024-05-06T11:55:00Z',
        '2024-05-06T12:00:00Z',
      ]);
      // The newest step is also the last one, so no forecast follows when alltimesteps is not
      // asked for.
      expect(answer.defaultTimeStep).toBe(answer.timeSteps.length - 1);
    });

    it('lists four days of steps with alltimesteps, so a configured date can be chosen', async () => {
      const answer = await tilesOf(`alltimesteps=true&${FRANKFURT}`);
      const days = new Set(answer.timeSteps.map((step) => step.time.slice(0, 10)));
      // A Set keeps the order of insertion, so this checks the order of the days too: from the day
      // before NOW to two days after it.
      expect([...days]).toEqual(['2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08']);
      // With later steps in the list, the default must still be the one at NOW and no longer the
      // last.
      expect(answer.timeSteps[answer.defaultTimeStep].time).toBe('2024-05-06T12:00:00Z');
    });

    it('reads keys in any order and the percent-encoded locale', async () => {
      // Reversing the pairs moves zoom to the front and height to the end; %2D decodes to a
      // hyphen, giving de-DE.
      const shuffled = FRANKFURT.split('&').reverse().join('&').replace('locale=default', 'locale=de%2DDE');
      const answer = await tilesOf(shuffled);
      expect(answer.requestedCenter).toEqual({ x: 206, y: 457.5 });
    });

    // Each row spoils one thing in a query that is otherwise accepted. Only the status is
    // compared, so a second error in a row would hide whether the first is caught.
    it.each([
      ['a zero height', FRANKFURT.replace('height=915', 'height=0')],
      ['a negative width', FRANKFURT.replace('width=412', 'width=-3')],
      ['a width that is no number', FRANKFURT.replace('width=412', 'width=NaN')],
      ['no width', FRANKFURT.replace('&width=412', '')],
      ['an unknown layer', FRANKFURT.replace('Quorvel', 'Rainbow')],
      ['the location form without a point', FRANKFURT.replace('latitude=50.1&', '')],
      ['a latitude past the pole', FRANKFURT.replace('latitude=50.1', 'latitude=91')],
      ['bounds upside down', SPAIN.replace('43.9,-9.4,35.9,3.4', '35.9,-9.4,43.9,3.4')],
      ['a warning type outside the list', `${FRANKFURT}&warningtype=XX`],
    ])('refuses %s with 400', async (_, query) => {
      expect((await get(`/snippet-tiles?${query}`)).status).toBe(400);
    });

    it('sends no cities without high resolution: the values are drawn into the images', async () => {
      // The unit goes along because values drawn into the image cannot be converted by the page
      // afterwards.
      const answer = await tilesOf(FRANKFURT.replace('highres=true&', '') + '&temperatureunit=fahrenheit');
      expect(answer.cities).toEqual([]);
      const response = await fetch(answer.timeSteps[0].tiles[0].url);
      expect(response.headers.get('x-custom-body')).toBe('');
    });

    it('hands out one geo overlay image per tile with geosvg, and tiles without the drawn overlay', async () => {
      const answer = await tilesOf(`geosvg=true&${FRANKFURT}`);
      expect(answer.static.geo).toHaveLength(answer.tiles.length);
      const overlay = await fetch(answer.static.geo[1]);
      expect(overlay.headers.get('content-type')).toBe('image/svg+xml');
      // The dot does not match a line break, so the opening tag and the first path have to stand
      // on one line.
      expect(await overlay.text()).toMatch(/^<svg [^>]*width="512"[^>]*>.*<path d="M/);
    });
  });

  describe('snippet tile images', () => {
    // Fetches the first tile of the default step and hands back the response as well, since its
    // body can be read only once but its headers are still needed.
    const tileOf = async (query: string) => {
      const answer = await tilesOf(query);
      const response = await fetch(answer.timeSteps[answer.defaultTimeStep].tiles[0].url);
      const body = Buffer.from(await response.arrayBuffer());
      return { response, split: TileBody.split(body, response.headers.get('x-custom-body') ?? '') };
    };

    it('brings the gusts in every unit and an opaque 512 wind field without colour-space chunks', async () => {
      const { response, split } = await tileOf(FRANKFURT.replace('Quorvel', 'Gust'));
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(await sharp(split.picture).metadata()).toMatchObject({ format: 'png', width: 512, height: 512 });
      const gusts = Object.values(
        TileBody.json(split, 'windvalues') as Record<string, Record<string, number>>,
      );
      // Guards the loop below against passing on an empty block.
      expect(gusts.length).toBeGreaterThan(0);
      for (const speeds of gusts) {
        // Each city carries its gust in all five units, already rounded to whole numbers.
        expect(Object.keys(speeds).sort()).toEqual(['bft', 'kmh', 'kn', 'mph', 'ms']);
        for (const value of Object.values(speeds)) expect(Number.isInteger(value)).toBe(true);
      }
      const wind = split.blocks.get('wind')!;
      expect(wind.type).toBe('png');
      // Three channels mean there is no alpha, which is what makes the field opaque.
      expect(await sharp(wind.bytes).metadata()).toMatchObject({ width: 512, height: 512, channels: 3 });
      // These PNG chunks describe a colour space and can make a browser convert the colours on
      // decoding, which would change the pixel values.
      expect(
        TileBody.pngChunks(wind.bytes).filter((chunk) => ['gAMA', 'iCCP', 'sRGB', 'cHRM'].includes(chunk)),
      ).toEqual([]);
    });

    it('answers WebP when asked, true to its Content-Type', async () => {
      const { response, split } = await tileOf(`format=webp&${FRANKFURT}`);
      expect(response.headers.get('content-type')).toBe('image/webp');
      // sharp reads the format from the bytes themselves, so this catches a PNG sent under a WebP
      // header.
      expect((await sharp(split.picture).metadata()).format).toBe('webp');
    });

    it('refuses a tile outside the world', async () => {
      // At zoom 7 the world is 256 * 128 = 32768 pixels wide, or 64 tiles of 512, so the columns
      // end at 63.
      expect((await get('/snippet-tile?layergroup=Quorvel&time=20240506-1200&x=64&y=0&z=7')).status).toBe(
        400,
      );
    });
  });

  describe('web fonts', () => {
    it('declares Roboto 300/400/500 and TAVRoboto 500 with swap, and serves the files with CORS', async () => {
      const roboto = await (await get('/fonts/roboto/Roboto-swap-300,400,500.css')).text();
      // A Set, because a sheet repeats its weight in one font-face rule per subset.
      const weights = new Set([...roboto.matchAll(/font-weight: (\d+)/g)].map((match) => match[1]));
      expect([...weights].sort()).toEqual(['300', '400', '500']);
      const tav = await (await get('/fonts/roboto/TAVRoboto-swap-500.css')).text();
      expect(tav).toContain("font-family: 'TAVRoboto'");
      expect(tav).toContain('font-display: swap');
      expect(tav).not.toContain('font-weight: 400');
      // The URL is relative to the sheet, so the file must be served under /fonts/roboto/ as well;
      // a sheet without it makes the test throw here.
      const file = /url\((files\/roboto-latin-500-normal\.woff2)\)/.exec(tav)![1];
      const font = await fetch(`${test.base}/fonts/roboto/${file}`, {
        headers: { Origin: 'http://elsewhere.test' },
      });
      expect(font.status).toBe(200);
      expect(font.headers.get('content-type')).toBe('font/woff2');
      // Accepts a wildcard as well as the echoed origin.
      expect(font.headers.get('access-control-allow-origin')).toBeTruthy();
      // The slashes are encoded because fetch would resolve plain ".." segments before sending;
      // this way the server sees the dots and must answer 404.
      expect((await get('/fonts/roboto/..%2F..%2Fpackage.json')).status).toBe(404);
    });
  });

  describe('the realtime lightning websocket', () => {
    const control = (method: string, body?: string) =>
      fetch(`${test.base}/__control/snippet-lightning`, { method, ...(body ? { body } : {}) });
    // Resolves only once the handshake is done, so a socket handed out here already counts as open
    // for the service.
    const open = () =>
      new Promise<WebSocket>((resolve, reject) => {
        // Replacing the first "http" turns the base address into a ws one. The foreign Origin
        // shows that the upgrade is not tied to the page's own host.
        const socket = new WebSocket(`${test.base.replace('http', 'ws')}/snippet-realtime`, {
          headers: { Origin: 'http://anywhere.test' },
        });
        socket.once('open', () => resolve(socket));
        socket.once('error', reject);
      });

    it('pushes a test message to every open socket and closes them all on DELETE', async () => {
      const sockets = await Promise.all([open(), open()]);
      // The listeners are attached before the POST; a message arriving earlier would be lost and
      // the test would hang.
      const received = sockets.map(
        (socket) =>
          new Promise<string>((resolve) =>
            socket.once('message', (data: Buffer) => resolve(data.toString())),
          ),
      );
      const message = '{"lightning":[[50.1,8.7]]}';
      expect(await (await control('POST', message)).json()).toEqual({ sent: 2 });
      // Compared as text, so the message must pass through unchanged and not be parsed and written
      // anew.
      expect(await Promise.all(received)).toEqual([message, message]);
      // Again attached before the request that triggers the event; the first argument of the close
      // event is the code.
      const closed = sockets.map((socket) => new Promise<number>((resolve) => socket.once('close', resolve)));
      expect(await (await control('DELETE')).json()).toEqual({ closed: 2 });
      // 1001 is the WebSocket code for an endpoint going away.
      expect(await Promise.all(closed)).toEqual([1001, 1001]);
      expect(await (await control('GET')).json()).toMatchObject({ open: 0 });
    });

    it('refuses an upgrade at any other path', async () => {
      const socket = new WebSocket(`${test.base.replace('http', 'ws')}/live`);
      // once returns the socket, so both listeners chain; a refused handshake arrives as an error
      // event and rejects the promise.
      await expect(
        new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject)),
      ).rejects.toThrow();
    });
  });
});
