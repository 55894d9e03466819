/*
 * Tests the geo overlay and topography layers, whose tiles are compressed textures, from
 * construction to stop. Constructing a layer chooses the texture format and makes the controller;
 * building and registering follow, after which the fake tile service can send tiles. A fetch fills
 * the data store, and a show hands its textures to the controller's tiles. Paths that a test does
 * not list in answers come back without a picture, which is how a failed load is played.
 */
import '../testing/layer-test-bed';
import type { Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { logger } from '../../core/logging/app-logger';
import { TextureCompression } from '../../gl/context/texture-compression';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { Tile } from '../../map/tiles/tile';
import type { RadarModule } from '../../core/radar/radar.service';
import { PlivantLayerGroupModule } from '../plivant/plivant-layer-group.module';
import { QuorvelLayerGroupModule } from '../quorvel/quorvel-layer-group.module';
import { TemperatureLayerGroupModule } from '../temperature/temperature-layer-group.module';
import { tile, timeStep } from '../testing/layer-test-bed';
import type { CompressionSupport } from './compression-support';
import { GeoOverlayLayer } from './geo-overlay-layer';
import {
  DXT_ONLY,
  TEXTURE_SERVER,
  type TextureBedOptions,
  textureGroupFromModule,
} from './testing/texture-group-bed';
import { TopographyLayer } from './topography-layer';

const WEBGL: RendererChoice = { renderer: 'webgl', layerKey: 'pv' };
/**
 * The registration key in the fake tile service: layer key, tile size, lowest and highest zoom.
 * Its view method throws on a key that no layer has registered, so this must match what the layer
 * registers.
 */
const KEY = 'tiles-512-2-10';
/**
 * The named families are spread last, so a case that needs DXT has to switch dxtExt on again.
 */
const formats = (families: Partial<typeof DXT_ONLY>) => ({ ...DXT_ONLY, dxtExt: false, ...families });

function texture(bytes = 16): TileImage {
  return {
    img: new Uint8Array(bytes),
    headers: [],
    layerData: new Map(),
    infos: { size: { w: 4, h: 4 }, internalFormat: 33779, mipmapLevels: 1 },
  };
}

/**
 * The controller is read only after the layer is constructed, since the constructor is what makes
 * it.
 */
function geoLayer(options: TextureBedOptions = {}, module: Type<RadarModule> = PlivantLayerGroupModule) {
  const bed = textureGroupFromModule(module, options);
  const layer = new GeoOverlayLayer(bed.group, bed.group.injector);
  return { ...bed, layer, controller: bed.controllers.get('geoAsSVG')! };
}

/**
 * Takes the layer through build and registration in that order, the state in which tiles can be
 * pushed to it under KEY.
 */
async function registered(options: TextureBedOptions = {}) {
  const setup = geoLayer(options);
  await setup.layer.onBuildLifecycle(WEBGL);
  setup.layer.onRegisterLifecycle();
  return setup;
}

describe('compressed texture layers', () => {
  // Availability lives on the TextureCompression class and would otherwise carry over into the
  // next test.
  afterEach(() => {
    TextureCompression.setTextureCompressionAvailability(undefined);
    vi.restoreAllMocks();
  });

  describe('texel density', () => {
    // The density follows the screen scale up to 2, and its text is rounded up: 1.5 stays 1.5 as a
    // number but asks for dpi_2, while 3 is capped at 2.
    it.each([
      [1, 1, 'dpi_1'],
      [1.5, 1.5, 'dpi_2'],
      [3, 2, 'dpi_2'],
    ])('at OMBREL_SCALE %s the geo overlay asks density %s, "%s"', async (ombrelScale, dpi, text) => {
      const { layer, controller, bed } = await registered({ ombrelScale });
      expect([controller.dpi, controller.dpiString]).toEqual([dpi, text]);
      const one = tile(1, 2, 3);
      bed.tileService.view(KEY, [one]);
      await firstValueFrom(layer.onFetchDataLifecycle([one], timeStep('s'), false));
      // Tile 1, 2 at zoom 3 is asked as 2_4, with both coordinates doubled.
      expect(controller.added.get(one.key)!.tile.prepared).toEqual([
        [`${TEXTURE_SERVER}/geo-overlay/pv_geooverlay/v1/ZL3/512/2_4-${text}-dxt5.dds.br`, dpi],
      ]);
    });

    it('keeps the relief at one texel per pixel on any screen', () => {
      const { group, controllers } = textureGroupFromModule(QuorvelLayerGroupModule, { ombrelScale: 3 });
      const layer = new TopographyLayer(group, group.injector);
      expect(layer.getDPI()).toEqual([1, 'dpi_1']);
      expect(controllers.get('topography')!.dpiString).toBe('dpi_1');
    });
  });

  describe('format choice', () => {
    // Each pair shows which family wins: ASTC and BPTC go before DXT, and DXT before ETC2. The
    // format is known right after construction, without a build.
    it.each([
      ['ASTC and DXT', formats({ astcExt: true, dxtExt: true }), 'ASTC'],
      ['BPTC and DXT', formats({ bptcExt: true, dxtExt: true }), 'BPTC'],
      ['DXT and ETC2', formats({ dxtExt: true, etc2Ext: true }), 'DXT'],
      ['ETC2 and PVRTC', formats({ etc2Ext: true, pvrtcExt: true }), 'ETC2'],
    ])('a GPU with %s gets %s', (_, available, name) => {
      const { controller } = geoLayer({ formats: available });
      expect(controller.textureFormat).toBe(name);
    });

    // PVRTC alone does not count as support, so construction both logs and throws.
    it('fails the layer, with the error logged, on a GPU with none of the four', () => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      expect(() => geoLayer({ formats: formats({ pvrtcExt: true }) })).toThrow(
        'No supported compression format found! - This should never happen',
      );
      expect(error).toHaveBeenCalledWith('[geo-layer] [Plivant]', "can't find supported compression format");
    });
  });

  it.each<[CompressionSupport, string, string]>([
    [{ brotli: true, gzip: false }, 'Brotli', '.br'],
    [{ brotli: false, gzip: true }, 'Gzip', '.gz'],
    [{ brotli: false, gzip: false }, 'Uncompressed', ''],
  ])('with the probe’s %o the controller says %s and paths end in "%s"', async (compression, label, end) => {
    const { layer, controller } = await registered({ compression });
    expect(layer.compression).toEqual(compression);
    expect(controller.compression).toBe(label);
    // The dot is escaped and the pattern anchored at the end, so the uncompressed case fails if
    // any suffix follows .dds.
    expect(layer.tilePath(new Point(0, 0, 2), 'dpi_1')).toMatch(
      new RegExp(`dxt5\\.dds${end.replace('.', '\\.')}$`),
    );
  });

  // Temperature draws the qv overlay rather than one of its own, and of these three groups only
  // Plivant has the mask.
  it.each([
    [QuorvelLayerGroupModule, 'qv', false],
    [PlivantLayerGroupModule, 'pv', true],
    [TemperatureLayerGroupModule, 'qv', false],
  ])('%o draws the %s overlay, masked behind names: %s', (module, code, mask) => {
    const { layer, controller, registered: names } = geoLayer({}, module);
    expect(layer.url).toBe(`${TEXTURE_SERVER}/geo-overlay/${code}_geooverlay/v1`);
    expect(layer.name).toBe('geo-layer');
    expect(controller.mask).toBe(mask);
    expect(names).toContain('geoAsSVG');
  });

  it('places the relief of every group under the qv code, and of Plivant under pv', () => {
    const quorvel = textureGroupFromModule(QuorvelLayerGroupModule).group;
    const plivant = textureGroupFromModule(PlivantLayerGroupModule).group;
    expect(new TopographyLayer(quorvel, quorvel.injector).url).toBe(`${TEXTURE_SERVER}/topography/qv/v1`);
    expect(new TopographyLayer(plivant, plivant.injector).url).toBe(`${TEXTURE_SERVER}/topography/pv/v1`);
  });

  it('gives each tile a rendering tile of its size and drops it only after the next show', async () => {
    const { layer, controller, bed, answers } = await registered();
    const [stay, leave] = [tile(1, 1, 3), tile(2, 1, 3)];
    bed.tileService.view(KEY, [stay, leave]);
    // The scale of 64 equals the tile size of 512 divided by 2^3, for zoom 3.
    expect(controller.added.get(stay.key)!.scale).toEqual([64, 64, 1]);
    expect(controller.added.get(stay.key)!.coords).toBe(stay.coords);
    // Nothing is added and one tile leaves the view, yet the controller must keep it until a show
    // has put up the pictures of the tiles that stay.
    bed.tileService.view(KEY, [stay], [], [leave]);
    expect(controller.removed).toEqual([]);
    answers.set(layer.tilePath(stay.wrappedCoords, 'dpi_1'), texture());
    await firstValueFrom(layer.onFetchDataLifecycle([stay], timeStep('s'), false));
    layer.onShowLifecycle([stay]);
    layer.removeTilesLazy();
    expect(controller.removed).toEqual([leave.key]);
    expect([...layer.tiles.keys()]).toEqual([stay]);
  });

  describe('fetch and show', () => {
    it('asks the wrapped tile, shows new textures at once and leaves a failed tile as it was', async () => {
      const { layer, controller, bed, answers } = await registered();
      // A tile of a repeated world: zoom 3 has 8 columns, so column 9 wraps to 1. The path
      // answered below is built from the wrapped column, giving 2_4.
      const copy = new Tile('9:2:3', new Point(9, 2, 3), new Point(1, 2, 3));
      // No answer is set for this tile, so its entry in the result has no img and its rendering
      // tile is shown nothing.
      const failing = tile(3, 2, 3);
      bed.tileService.view(KEY, [copy, failing]);
      const picture = texture();
      answers.set(`${TEXTURE_SERVER}/geo-overlay/pv_geooverlay/v1/ZL3/512/2_4-dpi_1-dxt5.dds.br`, picture);
      const list = await firstValueFrom(layer.onFetchDataLifecycle([copy, failing], timeStep('a'), false));
      expect(list).toEqual([picture, expect.objectContaining({ img: undefined })]);
      expect(layer.getDataStore()).toBe(list);
      layer.onShowLifecycle([copy, failing]);
      expect(controller.added.get(copy.key)!.tile.shown).toEqual([[picture.img, false]]);
      expect(controller.added.get(failing.key)!.tile.shown).toEqual([]);
    });

    it('loads nothing ahead, since every time step shows the same textures', async () => {
      const { layer, controller, bed } = await registered();
      const one = tile(1, 1, 3);
      bed.tileService.view(KEY, [one]);
      // The last argument marks a pre-cache run. The stream must still emit, because
      // firstValueFrom rejects when a stream completes empty.
      await firstValueFrom(layer.onFetchDataLifecycle([one], timeStep('next'), true));
      expect(controller.added.get(one.key)!.tile.prepared).toEqual([]);
      expect(layer.getDataStore()).toBeUndefined();
    });

    it('refuses to show before anything was fetched', async () => {
      const { layer } = await registered();
      // Even an empty tile list throws, because the check is on the data store and not on the
      // tiles.
      expect(() => layer.onShowLifecycle([])).toThrow('data store is null');
    });
  });

  it('destroys its controller when stopped', async () => {
    const { layer, controller } = await registered();
    layer.stop();
    expect(controller.destroyed).toBe(true);
  });

  it('cannot be made without a renderer', () => {
    const { bed, group } = textureGroupFromModule(QuorvelLayerGroupModule);
    // The renderer is removed only after the group exists, so the error comes from constructing
    // the layer.
    (bed.mapView as { renderer?: unknown }).renderer = undefined;
    expect(() => new TopographyLayer(group, group.injector)).toThrow(
      '[topography-layer] [Quorvel] [DeveloperError] [constructor] renderer not defined',
    );
  });
});
