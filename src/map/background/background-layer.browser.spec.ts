/*
 * Checks for each WebGL version that the background layer paints the right quarter in the right
 * place when the view spans two world copies. Solid-colour pictures are registered under their
 * URLs, four tiles load them, one frame is rendered and one pixel per tile is read back.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { WEBGL_VERSIONS } from '../../gl/context/webgl-version';
import { solidTile } from '../renderer/testing/renderer-fixture';
import { RendererFixtures } from '../renderer/testing/renderer-fixtures';
import { Tile } from '../tiles/tile';
import { BackgroundLayer } from './background-layer';
import { backgroundTilePath, backgroundTileUrl } from './background-tile-url';

// One colour per world quarter: north-west, north-east, south-west, south-east.
const QUARTERS: Record<string, [number, number, number, number]> = {
  'nw.png': [200, 0, 0, 255],
  'ne.png': [0, 200, 0, 255],
  'sw.png': [0, 0, 200, 255],
  'se.png': [200, 200, 0, 255],
};
const PATHS = Object.keys(QUARTERS);

const renderers = RendererFixtures.eachTest({ beforeEach, afterEach }, (glError) => expect(glError).toBe(0));

describe.each(WEBGL_VERSIONS)('the background map on %s', (kind) => {
  it('draws the four world quarters on every world copy in view', () => {
    // Zoom 1: the world is 512 px wide; centred on 180° E the view shows the east half of copy 0
    // and the west half of copy 1.
    const f = renderers.create(kind, { size: new Point(512, 256), zoom: 1, center: new LatLng(0, 180) });
    for (const [path, colour] of Object.entries(QUARTERS)) {
      f.images.pictures.set(backgroundTileUrl('/data?path=', path, true), of(solidTile(colour, 8)));
    }
    const layer = new BackgroundLayer(512, f.mapView);
    for (const [x, y] of [
      [1, 0],
      [1, 1],
      [2, 0],
      [2, 1],
    ]) {
      const coords = new Point(x, y);
      // `coords` keeps the unwrapped column, which sets copy 1 apart; here column 2 folds back to
      // 0, the west half.
      const tile = new Tile(`${x}:${y}`, coords, new Point(x % 2, y));
      layer.add(tile);
      const entry = layer.imageTiles.get(tile.key)!;
      const url = backgroundTileUrl('/data?path=', backgroundTilePath(coords, PATHS), true);
      // `of` emits synchronously, so the texture can be checked right after subscribing.
      entry.renderTile
        .prepare(url)
        .subscribe((result) => entry.renderTile.show(result.img!, false, result.infos));
      expect(tile.textureReady).toBe(true);
    }
    f.renderer.renderFrame();
    // Tiles are 256 px and the view starts at world (256, 128), so columns meet at screen x 256
    // and rows at y 128; (100, 60) lies in column 1, row 0.
    expect(f.pixel(100, 60)).toEqual(QUARTERS['ne.png']);
    expect(f.pixel(100, 200)).toEqual(QUARTERS['se.png']);
    expect(f.pixel(400, 60)).toEqual(QUARTERS['nw.png']);
    expect(f.pixel(400, 200)).toEqual(QUARTERS['sw.png']);
    layer.destroy();
  });
});
