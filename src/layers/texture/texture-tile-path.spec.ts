/*
 * Pins the exact address of a texture tile for several pairings of format, density and accepted
 * encodings, and the group code that a short key resolves to.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import type { CompressionSupport } from './compression-support';
import { TextureFormat } from './texture-format';
import { textureGroupCode, textureTilePath } from './texture-tile-path';

const BASE = 'https://tex.test/geo-overlay/qv_geooverlay/v1';

describe('texture tile paths', () => {
  // Tile 3, 5 turns into 6_10 because both coordinates are doubled, while zoom 4 goes into ZL4
  // unchanged. With both encodings accepted the first row expects .br, so brotli wins over gzip;
  // with neither, the name ends at the texture suffix.
  it.each<[TextureFormat, 'dpi_1' | 'dpi_2', CompressionSupport, string]>([
    [TextureFormat.DXT, 'dpi_2', { brotli: true, gzip: true }, '/ZL4/512/6_10-dpi_2-dxt5.dds.br'],
    [TextureFormat.DXT, 'dpi_2', { brotli: false, gzip: true }, '/ZL4/512/6_10-dpi_2-dxt5.dds.gz'],
    [TextureFormat.DXT, 'dpi_1', { brotli: false, gzip: false }, '/ZL4/512/6_10-dpi_1-dxt5.dds'],
    [TextureFormat.ASTC, 'dpi_1', { brotli: false, gzip: false }, '/ZL4/512/6_10-dpi_1-astc.astc'],
    [TextureFormat.BPTC, 'dpi_1', { brotli: true, gzip: false }, '/ZL4/512/6_10-dpi_1-bc7.dds.br'],
    [TextureFormat.ETC2, 'dpi_2', { brotli: false, gzip: true }, '/ZL4/512/6_10-dpi_2-etc2.ktx.gz'],
  ])('tile 3, 5 at zoom 4 in format %s, %s, %o ends in %s', (format, density, compression, end) => {
    expect(textureTilePath(BASE, new Point(3, 5, 4), density, format, compression)).toBe(BASE + end);
  });

  it.each([
    ['pv', 'pv'],
    ['qv', 'qv'],
    ['temp', 'qv'],
    ['gust', 'qv'],
  ])('group %s uses the %s textures', (shortKey, code) => {
    expect(textureGroupCode(shortKey)).toBe(code);
  });
});
