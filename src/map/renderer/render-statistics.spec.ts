/*
 * Checks how raw facts become the text block: `renderStatistics` formats a record and
 * `renderStatisticsLines` puts its fields in display order. The cases share one set of facts and
 * override single fields to reach the empty texts. `overlayFormat` is checked separately, as it
 * supplies the format strings that such facts carry.
 */
import { describe, expect, it } from 'vitest';
import {
  type RenderStatisticsFacts,
  overlayFormat,
  renderStatistics,
  renderStatisticsLines,
} from './render-statistics';

/**
 * The long decimals exercise the rounding to three places: 4.12345 becomes 4.123 and -33.86882
 * becomes -33.869. `topoFormat` is undefined to give an empty line, while `imageCacheWebWorker` is
 * false to show that false is still written out.
 */
const FACTS: RenderStatisticsFacts = {
  devicePixelRatio: 3,
  ombrelScale: 1.5,
  webGlVersion: 'webgl',
  zoom: 4.12345,
  center: { lat: -33.86882, lng: 151.20929 },
  geoFormat: 'ASTC (Gzip) (3x)',
  topoFormat: undefined,
  imageCacheWebWorker: false,
  rendering: { browserFps: 60, renderingFps: 30, highPerformanceMode: true },
};

describe('renderStatistics', () => {
  it('writes each fact as its line, in the order of the block', () => {
    // The block has 14 lines: the head, six for the facts and seven for lightning. An empty text
    // keeps its line, so positions stay fixed.
    expect(renderStatisticsLines(renderStatistics(FACTS))).toEqual([
      'webgl / Screen DPR: 3 / Rendering DPR: 1.5',
      'ZL: 4.123',
      'Lat, Lng: -33.869, 151.209',
      'WebWorker: false',
      'Browser: 60fps / WebGL: 30fps (Max: true)',
      'Orography: ASTC (Gzip) (3x)',
      '',
      // No lightning layer: counts, the connect switch and the delays stay empty.
      ...Array<string>(7).fill(''),
    ]);
  });

  it('leaves the lines of unknown facts and of a stopped frame loop empty', () => {
    const record = renderStatistics({
      ...FACTS,
      geoFormat: undefined,
      imageCacheWebWorker: undefined,
      rendering: undefined,
    });
    expect([record.geoFormat, record.imageCacheWebWorker, record.renderingState]).toEqual(['', '', '']);
    expect(record).toMatchObject({ devicePixelRatio: 3, ombrelScale: 1.5, webGlVersion: 'webgl' });
  });

  it.each([
    [
      { textureFormat: 'BPTC', compression: 'Uncompressed', dpiString: '1x' } as const,
      'BPTC (Uncompressed) (1x)',
    ],
    [{}, undefined],
  ])('gives an overlay’s format as "format (compression) (dpi)" once known: %o', (fields, text) => {
    // The name and the two functions just complete the controller type; the result depends on the
    // texture fields spread in after them.
    expect(
      overlayFormat({ name: 'topography', render: () => undefined, destroy: () => undefined, ...fields }),
    ).toBe(text);
  });
});
