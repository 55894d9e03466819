import { Injector } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { LatLng, Point, TileMath, ZoomLevels } from '../../core/geometry';
import { fetchBody } from '../../core/image-cache/body-download';
import { ImageCache, type ImageCacheOptions } from '../../core/image-cache/image-cache';
import type { TileImage } from '../../core/image-cache/tile-image';
import { logger } from '../../core/logging/app-logger';
import { TextureCompression } from '../../gl/context/texture-compression';
import { BACKGROUND } from '../../map/renderer/testing/renderer-fixture';
import { RendererFixtures } from '../../map/renderer/testing/renderer-fixtures';
import { Tile } from '../../map/tiles/tile';
import { TileService } from '../../map/tiles/tile-service';
import type { LayerGroup } from '../pipeline/layer-group';
import { FakeTileService, timeStep } from '../testing/layer-test-bed';
import { CompressionSupportService } from './compression-support.service';
import { DXT_ONLY } from './testing/texture-group-bed';
import { TEXTURE_TILE_SERVER } from './texture-tile-server';
import { TopographyLayer } from './topography-layer';

// The local weather service, started for the browser tests; it serves the texture tiles and probes.
const SERVICE = inject('serviceUrl');
const KEY = 'tiles-512-2-10';
/** The lowland colour of the service's relief; its sea is the group's background colour. */
const LAND = [0x5b, 0x6b, 0x4e];
const SEA = [BACKGROUND.r, BACKGROUND.g, BACKGROUND.b];
const SIZE = new Point(128, 128);
/** Central Europe: land around the middle of the view. */
const CENTER = new LatLng(50, 10);
const MAP_ZOOM = 4;

const renderers = RendererFixtures.eachTest({ beforeEach, afterEach }, (glError) => expect(glError).toBe(0));

/** Within what the 5-6-5 end colours of DXT5 blocks leave of a colour. */
function near(rgb: readonly number[], colour: readonly number[]): boolean {
  return colour.every((channel, i) => Math.abs(rgb[i] - channel) <= 6);
}

/** The tiles the tile service would hand out for the fixture's view. */
function visibleTiles(): Tile[] {
  const tileZoom = ZoomLevels.getTileZoom(MAP_ZOOM, 2, 10);
  const range = TileMath.pxBoundsToLimitedTileRange({
    center: CENTER,
    mapSize: SIZE,
    tileZoom,
    mapZoom: MAP_ZOOM,
    minZoom: 2,
    maxZoom: 10,
    tileSize: 512,
    layerName: 'test',
  });
  return TileMath.getCoordsInBounds(range, tileZoom).map(
    (coords) => new Tile(TileService.coordsToKey(coords), coords, coords),
  );
}

describe('texture layers against the texture tile server', () => {
  const caches: ImageCache[] = [];

  beforeEach(() => {
    for (const level of ['debug', 'info'] as const)
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
  });

  afterEach(() => {
    caches.splice(0).forEach((cache) => cache.triggerDestroy());
    TextureCompression.setTextureCompressionAvailability(undefined);
    vi.restoreAllMocks();
  });

  it('probes the transport compression, loads the DXT5 relief and draws land where land is', async () => {
    const f = renderers.create('webgl2', { size: SIZE, zoom: MAP_ZOOM, center: CENTER, layerKey: 'qv' });
    // A GPU that draws DXT only, so the layer asks for DXT5 files whatever this machine offers.
    TextureCompression.setTextureCompressionAvailability(DXT_ONLY);
    const cache = new ImageCache({
      limit: 50,
      online: { isOnline: true, onlineOffline$: new BehaviorSubject(true) },
      reports: { networkTimout$: { next: () => undefined } },
      pageDownload: fetchBody,
      isFirefox: false,
      disableWorkerRpc: true,
      supportedFormats: () => DXT_ONLY,
    });
    caches.push(cache);
    // The renderer's controllers download through the fixture's cache: let it pass to the real one.
    f.images.get = (url: string, retry?: boolean, options?: ImageCacheOptions) => {
      f.images.requests.push(url);
      return cache.get(url, retry, options);
    };
    const tileService = new FakeTileService();
    const injector = Injector.create({
      parent: f.injector,
      providers: [
        { provide: TileService, useValue: tileService },
        { provide: TEXTURE_TILE_SERVER, useValue: SERVICE },
        { provide: CompressionSupportService, useClass: CompressionSupportService },
      ],
    });
    // The layer reads only its group's name and code.
    const group = { name: 'Quorvel', shortKey: 'qv' } as LayerGroup;
    const layer = new TopographyLayer(group, injector);
    await layer.onBuildLifecycle({ renderer: 'webgl', layerKey: 'qv' });
    expect(layer.compression.brotli || layer.compression.gzip).toBe(true);
    layer.onRegisterLifecycle();
    const tiles = visibleTiles();
    tileService.view(KEY, tiles);

    f.renderer.renderFrame();
    const before = f.pixel(SIZE.x / 2, SIZE.y / 2);
    const list = (await firstValueFrom(
      layer.onFetchDataLifecycle(tiles, timeStep('s'), false),
    )) as TileImage[];
    layer.onShowLifecycle(tiles);
    f.renderer.renderFrame();

    const ending = layer.compression.brotli ? '.br' : '.gz';
    expect(f.images.requests).toEqual(
      tiles.map(
        ({ coords: { x, y, z } }) =>
          `${SERVICE}/topography/qv/v1/ZL${z}/512/${2 * x}_${2 * y}-dpi_1-dxt5.dds${ending}`,
      ),
    );
    expect(list.map((record) => record.infos?.internalFormat)).toEqual(tiles.map(() => 33779));
    expect(before.slice(0, 3)).toEqual(SEA);
    const centre = f.pixel(SIZE.x / 2, SIZE.y / 2);
    expect(near(centre, LAND), `centre ${centre.join()}`).toBe(true);
    const pixels = f.read();
    let land = 0;
    let sea = 0;
    for (let y = 0; y < SIZE.y; y += 8) {
      for (let x = 0; x < SIZE.x; x += 8) {
        const [r, g, b] = pixels.at(x, y);
        if (near([r, g, b], LAND)) land++;
        if (near([r, g, b], SEA)) sea++;
      }
    }
    // Central Europe between the North Sea and the Mediterranean: mostly land, some sea.
    expect(land).toBeGreaterThan(100);
    expect(sea).toBeGreaterThan(0);
    layer.stop();
  });
});
