import '../testing/layer-test-bed';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  TextureCompression,
  type TextureCompressionAvailability,
} from '../../gl/context/texture-compression';
import { LayerGroup } from '../pipeline/layer-group';
import { withCompressionFamilies } from '../../gl/testing/compression-availability';

// The build under test is not "dev", where alone the texture overlays are drawn; this switch
// stands in for the environment.
const devBuild = vi.hoisted(() => ({ on: true }));

vi.mock('../../map/renderer-choice/render-groups', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../map/renderer-choice/render-groups')>();
  const groupOrder = {
    ...original.RenderGroups.groupOrder,
    get geoAsSVG() {
      return { key: 'geoAsSVG', active: devBuild.on, renderGroupId: 6 };
    },
  };
  return { RenderGroups: { ...original.RenderGroups, groupOrder } };
});

const geoAsSVG = (webGLOnly: boolean) => LayerGroup.prototype.geoAsSVG.call(undefined, webGLOnly);

describe('geoAsSVG: topography and geo overlay as texture tiles', () => {
  afterEach(() => {
    devBuild.on = true;
    TextureCompression.setTextureCompressionAvailability(undefined);
  });

  it.each<[string, Partial<TextureCompressionAvailability>, boolean]>([
    ['DXT', { dxtExt: true }, true],
    ['ASTC', { astcExt: true }, true],
    ['BPTC', { bptcExt: true }, true],
    ['ETC2', { etc2Ext: true }, true],
    ['only PVRTC', { pvrtcExt: true }, false],
    ['no compressed format', {}, false],
  ])('on WebGL in the dev build with %s: %s', (_, families, textures) => {
    TextureCompression.setTextureCompressionAvailability(withCompressionFamilies(families));
    expect(geoAsSVG(true)).toBe(textures);
  });

  it('is false on the page-element renderer, and in other builds, whatever the GPU', () => {
    TextureCompression.setTextureCompressionAvailability(withCompressionFamilies({ dxtExt: true }));
    expect(geoAsSVG(false)).toBe(false);
    devBuild.on = false;
    expect(geoAsSVG(true)).toBe(false);
  });
});
