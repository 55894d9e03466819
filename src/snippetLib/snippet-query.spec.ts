/*
 * Checks how a configuration and a size become the text of a snippet-tiles request. Most cases go
 * through one helper that lays overrides over a shared base, applies them to a fresh query, sets
 * the size and returns the written text. The expectations then compare the whole text, its key
 * order or a single property. The last case sets keys directly, to show that insertion order
 * leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import type { SnippetConfig } from './snippet-config';
import { SnippetQuery } from './snippet-query';

const BASE = {
  environment: 'prod',
  temperatureUnit: 'celsius',
  layer: 'Quorvel',
  translations: {},
  highRes: true,
  geoAsSVG: false,
  adjustViewport: false,
  width: 412,
  height: 915,
  latitude: 50.1,
  longitude: 8.7,
  zoom: 7,
} as unknown as SnippetConfig;
const SPAIN = { north: 43.9, east: 3.4, south: 35.9, west: -9.4 };

/**
 * Overrides are spread last, so an explicit undefined also replaces the base value; that is how a
 * row takes the coordinates away. Without a format the query gets no format key.
 */
function queryOf(
  config: Partial<SnippetConfig>,
  format?: 'webp',
  size: [number, number] = [412, 915],
): string {
  const query = new SnippetQuery();
  query.applyConfig({ ...BASE, ...config }, format);
  query.setSize(...size);
  return query.toString();
}

/**
 * Splitting on & and = is enough because the locale, the one free text, is percent-encoded.
 */
const keysOf = (text: string) => text.split('&').map((pair) => pair.split('=')[0]);

describe('the snippet-tiles query', () => {
  it('writes the location form with its keys sorted', () => {
    expect(queryOf({}, 'webp')).toBe(
      'format=webp&height=915&highres=true&latitude=50.1&layergroup=Quorvel&locale=default&longitude=8.7&width=412&zoom=7',
    );
  });

  it('writes every optional key in alphabetical order', () => {
    const text = queryOf({
      adjustViewport: true,
      timeStep: '20240506-1200',
      bounds: SPAIN,
      geoAsSVG: true,
      highlight: 'DE',
      highRes: false,
      warningType: 'FX',
    });
    expect(keysOf(text)).toEqual([
      'adjustviewport',
      'alltimesteps',
      'bounds',
      'geosvg',
      'height',
      'highlight',
      'latitude',
      'layergroup',
      'locale',
      'longitude',
      'temperatureunit',
      'warningtype',
      'width',
    ]);
    // SPAIN lists its sides as north, east, south, west, but the value is north,west,south,east.
    // The trailing & proves that nothing follows 3.4.
    expect(text).toContain('bounds=43.9,-9.4,35.9,3.4&');
  });

  // Zoom 0 counts as unset, and bounds suppress zoom altogether. `endsWith` works for 7.5 because
  // zoom sorts after width.
  it.each([
    [{ zoom: 0 }, 'no zoom', (text: string) => !keysOf(text).includes('zoom')],
    [{ zoom: 7.5 }, 'zoom=7.5', (text: string) => text.endsWith('&zoom=7.5')],
    [{ bounds: SPAIN }, 'bounds and both coordinates', (text: string) => text.includes('latitude=50.1')],
    [
      { bounds: SPAIN, latitude: undefined, longitude: undefined },
      'bounds alone',
      (text: string) => !keysOf(text).includes('latitude') && !keysOf(text).includes('zoom'),
    ],
    [
      { temperatureUnit: 'fahrenheit' },
      'no temperature unit with high resolution',
      (text: string) => !text.includes('temperatureunit'),
    ],
    [
      { highRes: false },
      'temperatureunit=celsius without it',
      (text: string) => text.includes('temperatureunit=celsius'),
    ],
    [{ windUnit: 'mph' }, 'no wind unit', (text: string) => !text.includes('wind')],
  ] as [Partial<SnippetConfig>, string, (text: string) => boolean][])(
    'for %j sends %s',
    (config, _, holds) => {
      expect(holds(queryOf(config))).toBe(true);
    },
  );

  it('percent-encodes the locale alone and writes inset sizes as their shortest round-trip text', () => {
    // In doubles 360 * 0.26 is 93.60000000000001, and the query must not round it.
    const text = queryOf({ locale: 'de DE&x=1' }, undefined, [360 * 0.26, 80]);
    expect(text).toContain('locale=de%20DE%26x%3D1');
    expect(text).toContain('width=93.60000000000001');
  });

  it('gives the same URL whatever order the keys were set in', () => {
    const forward = new SnippetQuery();
    forward.set('width', '1');
    forward.set('zoom', '2');
    const backward = new SnippetQuery();
    backward.set('zoom', '2');
    backward.set('width', '1');
    expect(forward.toString()).toBe(backward.toString());
  });
});
