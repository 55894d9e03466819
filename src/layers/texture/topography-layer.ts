import type { Injector } from '@angular/core';
import type { LayerGroup } from '../pipeline/layer-group';
import { CompressedWebGLLayer } from './compressed-webgl-layer';
import type { TextureDensity } from './texture-density';
import { textureGroupCode } from './texture-tile-path';
import { TEXTURE_TILE_SERVER } from './texture-tile-server';

/** The relief below the weather picture, drawn by the "topography" controller. */
export class TopographyLayer extends CompressedWebGLLayer {
  constructor(group: LayerGroup, injector: Injector) {
    const server = injector.get(TEXTURE_TILE_SERVER);
    super(group, injector, 'topography-layer', `${server}/topography/${textureGroupCode(group.shortKey)}/v1`);
    this.addRenderController(this.controllerFactory().createTopoController());
  }

  /** The relief is smooth enough that the coarse tiles serve every screen. */
  override getDPI(): TextureDensity {
    return [1, 'dpi_1'];
  }
}
