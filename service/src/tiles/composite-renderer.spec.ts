/*
 * Renders composite tiles from real query strings and judges the decoded pixels rather than calls
 * to painters. Each request is built and parsed as a client's would be, rendered with a seed, and
 * read back through sharp. The tests cover repeatable output, rain that drifts between two times,
 * and colours and layers that depend on the layer group. The small helpers reduce a picture to a
 * mask or a share, so that the assertions compare plain numbers.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { RequestQuery } from '../request-query';
import { MapTile } from '../weather/map-tile';
import { CompositeQuery } from './composite-query';
import { CompositeRenderer } from './composite-renderer';
import { CompositeEntries } from './testing/composite-entries';
import { CompositeUrl } from './testing/composite-url';

const EUROPE = new MapTile(6, 16, 10);
/**
 * Used only as the renderer's "now". The requests here all name a time, so the fallback step is
 * not taken and this value does not affect the pictures.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

/**
 * Entries are made from the same time as the query, so the paths and the request's time step
 * agree.
 */
function request(time: string, entries: (time: string) => string[], lg: string = 'qv') {
  return CompositeQuery.parse(RequestQuery.parse(CompositeUrl.query(entries(time), { lg, time })));
}

/**
 * Rain stands alone so that a pixel with any alpha can be counted as rain.
 */
const rain = (time: string) => [CompositeEntries.timed('r', EUROPE, time)];
/**
 * Mixes pictures with json, txt and bin entries, so that both painting and block making can add to
 * the compared bytes. "l" comes twice, once for each extension the kind allows.
 */
const everything = (time: string) => [
  CompositeEntries.fixed('topo', EUROPE),
  CompositeEntries.timed('c', EUROPE, time),
  CompositeEntries.timed('r', EUROPE, time),
  CompositeEntries.timed('s', EUROPE, time, { ext: 'txt' }),
  CompositeEntries.timed('l', EUROPE, time),
  CompositeEntries.fixed('i', EUROPE, 'qvGeooverlay'),
  CompositeEntries.timed('t', EUROPE, time, { ext: 'json' }),
  CompositeEntries.timed('wind', EUROPE, time),
  CompositeEntries.timed('windvalues', EUROPE, time, { ext: 'json' }),
  CompositeEntries.timed('l', EUROPE, time, { ext: 'bin' }),
];

/** Wet (drawn) pixels of a rain-only picture. */
async function wetMask(time: string, seed: number): Promise<Uint8Array> {
  const answer = await CompositeRenderer.render(request(time, rain), seed, NOW);
  const pixels = await sharp(answer.body).ensureAlpha().raw().toBuffer();
  // The raw buffer holds four bytes per pixel, so byte 4 * i + 3 is the alpha of pixel i.
  return Uint8Array.from({ length: 512 * 512 }, (_, i) => (pixels[4 * i + 3] > 0 ? 1 : 0));
}

/** Overlap (intersection over union) of a mask with a later one moved back by (dx, dy), inside a frame. */
function overlap(before: Uint8Array, after: Uint8Array, dx: number, dy: number): number {
  let both = 0;
  let either = 0;
  // The frame leaves 64 pixels on each side for the shift. With dx up to 40, x + dx stays between
  // 24 and 487; a shift beyond 64 could leave the row and read a pixel of the next one.
  for (let y = 64; y < 448; y++) {
    for (let x = 64; x < 448; x++) {
      // Positive dx looks further right in the later mask, so the best dx is the distance moved
      // east.
      const [a, b] = [before[y * 512 + x], after[(y + dy) * 512 + x + dx]];
      both += a && b ? 1 : 0;
      either += a || b ? 1 : 0;
    }
  }
  // Two masks with nothing wet in the frame give 0 / 0, which is NaN. NaN never beats the best
  // value in the search below, so the best shift stays 0 and the test fails.
  return both / either;
}

describe('CompositeRenderer', () => {
  it('gives the same bytes for the same seed, time and entries, and others for another seed', async () => {
    const [first, second, otherSeed] = await Promise.all([
      CompositeRenderer.render(request('20260601-1200', everything), 3, NOW),
      CompositeRenderer.render(request('20260601-1200', everything), 3, NOW),
      CompositeRenderer.render(request('20260601-1200', everything), 4, NOW),
    ]);
    // The body contains the blocks after the picture, so this compares both. The block list is
    // compared separately because it is not part of the body.
    expect(second.body.equals(first.body)).toBe(true);
    expect(second.blocks).toEqual(first.blocks);
    expect(otherSeed.body.equals(first.body)).toBe(false);
  });

  it.each([1, 2, 3])(
    'moves the rain of seed %d east with the westerlies, keeping its cells',
    async (seed) => {
      const [before, after] = await Promise.all([
        wetMask('20260601-1200', seed),
        wetMask('20260601-1230', seed),
      ]);
      // Tries 13 × 41 = 533 shifts in steps of 2 pixels. Starting at -1 lets a first overlap of 0
      // count, and on a tie the earlier shift stays.
      let best = { dx: 0, dy: 0, overlap: -1 };
      for (let dy = -12; dy <= 12; dy += 2) {
        for (let dx = -40; dx <= 40; dx += 2) {
          const value = overlap(before, after, dx, dy);
          if (value > best.overlap) best = { dx, dy, overlap: value };
        }
      }
      // About 40 km/h at 52° N: 13 pixels of zoom 6 in half an hour.
      expect(best.dx).toBeGreaterThanOrEqual(8);
      // Half an hour at 40 km/h is 20 km, and a pixel here spans about 1.5 km. The range of 8 to
      // 18 leaves room for the search step and for differences between seeds.
      expect(best.dx).toBeLessThanOrEqual(18);
      expect(Math.abs(best.dy)).toBeLessThanOrEqual(4);
      // The shifted match must be clearly better than no shift at all, which shows that the cells
      // travelled and kept their shape.
      expect(best.overlap).toBeGreaterThan(overlap(before, after, 0, 0) + 0.05);
    },
  );

  /** Share of pixels of one opaque colour (0xRRGGBB) in a picture. */
  async function share(body: Buffer, rgb: number): Promise<number> {
    const pixels = await sharp(body).removeAlpha().raw().toBuffer();
    let count = 0;
    for (let i = 0; i < pixels.length; i += 3) {
      // Packs three bytes into one number, so 45, 86, 118 becomes 0x2d5676. The match is exact:
      // blended or smoothed pixels do not count.
      if (((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]) === rgb) count++;
    }
    return count / (pixels.length / 3);
  }

  // 0x2d5676 is the sea of "qv" and the foreign colour of "pv", so drawing one group with the
  // other's map fails in either direction.
  it.each([
    ['qv', 'qvTopography', 'qvGeooverlay', 0x2d5676, 0xe4e4df],
    ['pv', 'pvTopography', 'pvGeooverlay', 0xffffff, 0x2d5676],
  ])(
    'draws group %s on its own map: sea and topography of %s, lines of %s',
    async (lg, topo, overlay, sea, foreign) => {
      const entries = () => [
        CompositeEntries.fixed('seamask', EUROPE, 'lsm'),
        CompositeEntries.fixed('topo', EUROPE, topo),
        CompositeEntries.fixed('i', EUROPE, overlay),
      ];
      const answer = await CompositeRenderer.render(request('20260601-1200', entries, lg), 3, NOW);
      expect(await share(answer.body, sea)).toBeGreaterThan(0.05);
      expect(await share(answer.body, foreign)).toBe(0);
    },
  );

  // Both cases send the same entry and differ only in the layer group, so the group alone decides
  // whether the field is drawn.
  it.each([
    ['qv', 0],
    ['temp', 1],
  ])('draws the air temperature for group %s over a share %i of the picture', async (lg, drawn) => {
    const entries = (time: string) => [CompositeEntries.timed('airtemperature', EUROPE, time)];
    const answer = await CompositeRenderer.render(request('20260601-1200', entries, lg), 3, NOW);
    const alpha = await sharp(answer.body).ensureAlpha().extractChannel(3).raw().toBuffer();
    // One decimal of precision accepts a difference below 0.05, so a few pixels at odds with the
    // expected share do not fail the test.
    expect(alpha.filter((value) => value > 0).length / alpha.length).toBeCloseTo(drawn, 1);
  });
});
