/*
 * Checks how a country answer is reduced to validated boxes: invalid main bounds refuse the whole
 * answer, whereas an invalid inset is merely dropped. Parsing is tested on plain values, loading
 * with a stubbed fetch that is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryBounds, CountryBoundsError } from './country-bounds';

const BOX = { north: 55.1, east: 15.1, south: 47.2, west: 5.8 };
const INSET = {
  north: 29.5,
  east: -13.3,
  south: 27.5,
  west: -18.3,
  x: 'left',
  y: 'bottom',
  width: 0.25,
  excludeInWarnings: false,
};

describe('the country answer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes only the boxes, so the answer can replace no callback and add nothing to the query', () => {
    const read = CountryBounds.read({
      bounds: BOX,
      additionalBounds: [INSET],
      layer: 'Gust',
      apiErrorCallback: 'evil',
      highRes: false,
    });
    expect(Object.keys(read).sort()).toEqual(['additionalBounds', 'aspectRatio', 'bounds']);
    expect(read.bounds).toEqual(BOX);
    expect(read.additionalBounds).toEqual([INSET]);
    // Here 7.9° of latitude spans more kilometres than 9.3° of longitude, so the height-to-width
    // ratio exceeds 1 and is clamped.
    expect(read.aspectRatio).toBe(1);
  });

  it.each([
    ['no object', 'Not found'],
    ['no bounds', { additionalBounds: [] }],
    ['bounds upside down', { bounds: { ...BOX, north: 40, south: 50 } }],
    ['a text where a number stands', { bounds: { ...BOX, west: '5.8' } }],
    ['a latitude past the pole', { bounds: { ...BOX, north: 95 } }],
  ])('refuses an answer with %s', (_, answer) => {
    expect(() => CountryBounds.read(answer)).toThrow(CountryBoundsError);
  });

  it('leaves out the insets that are not valid and keeps the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each entry breaks one rule; the last puts its east edge at -20, which is west of its west
    // edge at -18.3.
    const bad = [
      { ...INSET, x: 'middle' },
      { ...INSET, width: 0 },
      { ...INSET, width: 1.5 },
      { ...INSET, y: 'top; color: red' },
      { ...INSET, east: -20 },
    ];
    expect(CountryBounds.read({ bounds: BOX, additionalBounds: [...bad, INSET] }).additionalBounds).toEqual([
      INSET,
    ]);
    // A text is no array and counts as an empty list.
    expect(CountryBounds.read({ bounds: BOX, additionalBounds: 'many' }).additionalBounds).toEqual([]);
  });

  it('asks for the code as one path segment and reads the body whatever the status', async () => {
    // The 404 carries a valid body and still resolves, since the status isn't consulted.
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ bounds: BOX }), { status: 404 })),
    );
    vi.stubGlobal('fetch', fetch);
    await expect(CountryBounds.load('http://tiles.test', '../snippet-tiles?x=1')).resolves.toMatchObject({
      bounds: BOX,
    });
    // Encoding the slash, ? and = keeps the whole code in one segment; the dots stay as they are.
    expect(fetch).toHaveBeenCalledWith('http://tiles.test/country-radar-bounds/..%2Fsnippet-tiles%3Fx%3D1');
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<html>', { status: 200 })));
    await expect(CountryBounds.load('http://tiles.test', 'DE')).rejects.toThrow(/no JSON/);
  });
});
