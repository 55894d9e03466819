import type { Injector } from '@angular/core';
import { shouldMaskGeoBehindText } from '../../core/model/layer-style';
import type { LayerGroup } from '../pipeline/layer-group';
import { CompressedWebGLLayer } from './compressed-webgl-layer';
import { textureGroupCode } from './texture-tile-path';
import { TEXTURE_TILE_SERVER } from './texture-tile-server';

/**
 * Borders, coasts and names over the weather picture, drawn by the "geoAsSVG" controller; for
 * the groups that ask it, left out where city labels stand.
 */
export class GeoOverlayLayer extends CompressedWebGLLayer {
  constructor(group: LayerGroup, injector: Injector) {
    const server = injector.get(TEXTURE_TILE_SERVER);
    const code = textureGroupCode(group.shortKey);
    super(group, injector, 'geo-layer', `${server}/geo-overlay/${code}_geooverlay/v1`);
    this.addRenderController(
      this.controllerFactory().createGeoController(shouldMaskGeoBehindText(group.shortKey)),
    );
  }
}
