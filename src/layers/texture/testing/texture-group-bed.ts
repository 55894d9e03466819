/*
 * Builds a layer group whose texture layers draw on recording fakes. A layer gets its controller
 * from the fake renderer, the controller makes one fake tile for each added id, and the tiles look
 * up their images in a single answers map shared by all controllers. A test fills that map, drives
 * the group, then reads what the controllers and tiles recorded. The GPU formats are set on
 * TextureCompression itself, outside the returned bed, so they outlast it until they are set
 * again.
 */
import { createNgModule, Injector, type Type } from '@angular/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import type { TileImage } from '../../../core/image-cache/tile-image';
import {
  TextureCompression,
  type TextureCompressionAvailability,
} from '../../../gl/context/texture-compression';
import type { OverlayTextureFields } from '../../../map/controllers/overlay-texture-fields';
import { MapResizeService } from '../../../map/resize/map-resize.service';
import type { LayerGroup } from '../../pipeline/layer-group';
import type { RadarModule } from '../../../core/radar/radar.service';
import { fakeLightningFactory } from '../../lightning/testing/live-lightning-fakes';
import { cityControllerCreates, groupFromModule } from '../../testing/group-module-bed';
import type { CompressionSupport } from '../compression-support';
import { CompressionSupportService } from '../compression-support.service';
import { TEXTURE_TILE_SERVER } from '../texture-tile-server';

export const TEXTURE_SERVER = 'https://tex.test';

/** A rendering tile that records what its layer asks of it and answers each path from `answers`. */
export class FakeRenderingTile {
  /**
   * The path and texel density of each request, in call order.
   */
  readonly prepared: [string, number | undefined][] = [];
  readonly shown: unknown[] = [];
  readonly fadedIn$ = of(true);

  constructor(private readonly answers: Map<string, TileImage>) {}

  prepare(url: string, scale?: number) {
    this.prepared.push([url, scale]);
    // The map is read at the time of the call, so answers may be added after the group is built
    // but must be there before the fetch. A path without an answer yields a record without an
    // image, which the texture layer skips when showing.
    return of(this.answers.get(url) ?? { img: undefined, headers: [], layerData: new Map() });
  }

  show(image: unknown, fadeIn?: boolean) {
    this.shown.push([image, fadeIn]);
  }

  clear() {
    // Goes into the same list as the images, so the order of showing and clearing can be checked.
    this.shown.push('cleared');
  }
}

/** A controller as the WebGL factory makes it, recording its tiles. */
export class FakeTextureController implements OverlayTextureFields {
  dpi?: number;
  dpiString?: string;
  /**
   * The layer fills this in only once the promise of supported compressions has resolved, so a
   * test has to wait before reading it; the other three fields are set at once.
   */
  compression?: OverlayTextureFields['compression'];
  textureFormat?: OverlayTextureFields['textureFormat'];
  /**
   * Holds only the tiles present now, as removing one deletes its entry; the removed list keeps
   * the ids.
   */
  readonly added = new Map<string, { coords: unknown; scale: readonly number[]; tile: FakeRenderingTile }>();
  readonly removed: string[] = [];
  destroyed = false;

  constructor(
    readonly name: string,
    readonly answers: Map<string, TileImage>,
    readonly mask?: boolean,
  ) {}

  add(id: string, coords: unknown, scale: readonly number[]) {
    // Adding an id again gives a fresh tile with empty records, which replaces the earlier one in
    // the map.
    const tile = new FakeRenderingTile(this.answers);
    this.added.set(id, { coords, scale, tile });
    return tile;
  }

  remove(id: string) {
    this.removed.push(id);
    this.added.delete(id);
  }

  destroy() {
    this.destroyed = true;
  }
}

/**
 * With this the preferred format is DXT, so tile paths carry the dxt5.dds ending.
 */
export const DXT_ONLY: TextureCompressionAvailability = {
  astcExt: false,
  dxtExt: true,
  etc2Ext: false,
  pvrtcExt: false,
  bptcExt: false,
};

export interface TextureBedOptions {
  /**
   * Defaults to 1, which asks for dpi_1 tiles; a value of 2 asks for dpi_2.
   */
  readonly ombrelScale?: number;
  readonly compression?: CompressionSupport;
  readonly formats?: TextureCompressionAvailability;
}

/**
 * A layer group made from its module on the fake services, as in the "dev" environment on a GPU
 * that draws texture tiles: `geoAsSVG` holds for the WebGL renderer. The renderer's factory makes
 * recording controllers, collected in `controllers` by name.
 */
export function textureGroupFromModule<G extends LayerGroup>(
  moduleType: Type<RadarModule>,
  options: TextureBedOptions = {},
) {
  // Has to come before the group is made: a texture layer picks its format while adopting its
  // controller, and throws when there is none.
  TextureCompression.setTextureCompressionAvailability(options.formats ?? DXT_ONLY);
  const { bed } = groupFromModule<G>(moduleType);
  const answers = new Map<string, TileImage>();
  const controllers = new Map<string, FakeTextureController>();
  const registered: string[] = [];
  const make = (name: string, mask?: boolean) => {
    const controller = new FakeTextureController(name, answers, mask);
    // Keyed by name, so a second controller of the same name hides the first.
    controllers.set(name, controller);
    return controller;
  };
  // Set before the group is created, because the texture layer's constructor throws when the map
  // view has no renderer.
  (bed.mapView as { renderer?: unknown }).renderer = {
    getRenderControllerFactory: () => ({
      createTileController: () => make('composite'),
      createTopoController: () => make('topography'),
      createGeoController: (mask: boolean) => make('geoAsSVG', mask),
      ...cityControllerCreates(),
      ...fakeLightningFactory(),
    }),
    addRenderController: (controller: { name: string }) => registered.push(controller.name),
  };
  const compression = options.compression ?? { brotli: true, gzip: false };
  // A child injector, so these providers win over the bed's own for the module created from it.
  const injector = Injector.create({
    parent: bed.injector,
    providers: [
      { provide: TEXTURE_TILE_SERVER, useValue: TEXTURE_SERVER },
      { provide: MapResizeService, useValue: { OMBREL_SCALE: options.ombrelScale ?? 1 } },
      {
        provide: CompressionSupportService,
        useValue: { supportedCompressions: Promise.resolve(compression) },
      },
    ],
  });
  const moduleRef = createNgModule(moduleType, injector);
  const group = moduleRef.injector.get(moduleRef.instance.radar()) as G;
  // Answers with its argument, whatever the build or the GPU. The spy sits on the finished
  // instance, so a call made during the group's construction would still reach the real method.
  vi.spyOn(group as LayerGroup, 'geoAsSVG').mockImplementation((webGLOnly: boolean) => webGLOnly);
  return { bed, group, controllers, answers, registered };
}
