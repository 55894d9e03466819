/*
 * Fetches composite tiles for the Kestrin, warnings and country-map groups from one service with a
 * fixed clock and seed, and judges them by decoded pixels. For radar and warnings, two answers
 * that differ in one entry are compared, so a difference comes from that entry. Weather may be
 * absent from a given tile, so four neighbouring tiles are tried and one that differs is enough.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test-service';
import { CompositeEntries as Entries } from '../tiles/testing/composite-entries';
import { CompositeUrl } from '../tiles/testing/composite-url';
import { MapTile } from '../weather/map-tile';

const NOW = new Date('2026-01-15T12:00:00Z');
/**
 * The same moment as NOW, as the entries and the query write it.
 */
const TIME = '20260115-1200';
/** Tiles over central Europe, zoom 6 (32 tiles a side). */
const EUROPE = [
  new MapTile(6, 15, 10),
  new MapTile(6, 16, 10),
  new MapTile(6, 17, 10),
  new MapTile(6, 16, 11),
];

/** A time entry under one of the fixed areas that the carried groups name. */
const inArea = (entry: string, area: string) => entry.replace('|global/', `|${area}`);

describe('GET /composite for the groups this build carries but does not offer', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ now: NOW, seed: 7 })));
  afterAll(() => test.close());

  // A header that is absent comes back as null, so expecting '' also proves that it was sent. An
  // alpha channel is added where the picture has none, which keeps four bytes per pixel.
  const composite = async (entries: readonly string[], lg: string) => {
    const response = await fetch(`${test.base}/composite?${CompositeUrl.query(entries, { time: TIME, lg })}`);
    const body = Buffer.from(await response.arrayBuffer());
    return {
      status: response.status,
      blocks: response.headers.get('x-custom-body'),
      missing: response.headers.get('x-tav-missinglayers'),
      pixels: await sharp(body).ensureAlpha().raw().toBuffer(),
    };
  };

  // Without `radar` the list keeps its relief and overlay unchanged, which makes it the baseline
  // for the radar's own pixels.
  const kestrin = (tile: MapTile, radar: boolean) => [
    Entries.fixed('topo', tile, 'pvTopography'),
    ...(radar ? [inArea(Entries.timed('ks', tile, TIME, { layer: 'kestrin' }), 'europe/')] : []),
    Entries.fixed('i', tile, 'pvGeooverlayCitiesExcluded'),
  ];
  // The type fills only the layer of the warnings entry; seamask, relief and overlay are the same
  // for TS and SL.
  const warnings = (tile: MapTile, type: string) => [
    Entries.fixed('seamask', tile, 'lsmTopography'),
    Entries.fixed('topo', tile),
    inArea(Entries.timed('warnings', tile, TIME, { layer: type, size: 522 }), 'warnings/'),
    Entries.fixed('i', tile, 'qvGeooverlayCitiesExcluded'),
  ];

  it('draws the Kestrin radar over the relief and overlay where it rains in its area', async () => {
    const drawn = await Promise.all(
      EUROPE.map(async (tile) => {
        const [withRadar, without] = await Promise.all([
          composite(kestrin(tile, true), 'ks'),
          composite(kestrin(tile, false), 'ks'),
        ]);
        expect([withRadar.status, withRadar.blocks, withRadar.missing]).toEqual([200, '', '']);
        return !withRadar.pixels.equals(without.pixels);
      }),
    );
    expect(drawn).toContain(true);
  });

  it('answers a warning type from its own path: TS and SL paint different areas', async () => {
    const differ = await Promise.all(
      EUROPE.map(async (tile) => {
        const [ts, sl] = await Promise.all([
          composite(warnings(tile, 'TS'), 'warnings'),
          composite(warnings(tile, 'SL'), 'warnings'),
        ]);
        expect([ts.status, sl.status, ts.missing, sl.missing]).toEqual([200, 200, '', '']);
        return !ts.pixels.equals(sl.pixels);
      }),
    );
    expect(differ).toContain(true);
  });

  it('draws a country map from exactly its relief and overlay: opaque, without blocks', async () => {
    const tile = EUROPE[1];
    const map = await composite(
      [Entries.fixed('topo', tile), Entries.fixed('i', tile, 'qvGeooverlayCitiesExcluded')],
      'countrymap',
    );
    expect([map.status, map.blocks, map.missing]).toEqual([200, '', '']);
    // Alpha is every fourth byte from index 3, so byte 7 belongs to pixel (7 − 3) / 4 = 1. The
    // first pixel that is not opaque stops the loop with its number.
    for (let alpha = 3; alpha < map.pixels.length; alpha += 4) {
      if (map.pixels[alpha] !== 255) throw new Error(`pixel ${(alpha - 3) / 4} is not opaque`);
    }
  });
});
