import { afterEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS } from '../context/webgl-version';
import { MeshManager } from '../mesh/mesh-manager';
import { QuadMesh } from '../mesh/quad-mesh';
import { HEALTHY } from '../testing/read-back';
import { SceneFixture } from '../testing/scene-fixture';
import { ddsFile, ktx1File } from './container-fixtures';
import { TextureLoader } from './texture-loader';

/** One DXT5 block of one opaque colour (RGB 565): both end colours equal, all indices 0. */
function dxt5Block(rgb565: number): number[] {
  return [255, 255, 0, 0, 0, 0, 0, 0, rgb565 & 255, rgb565 >> 8, rgb565 & 255, rgb565 >> 8, 0, 0, 0, 0];
}

/**
 * One ETC2 RGBA8 block of one grey: alpha 255 (EAC with multiplier 0), then an individual-mode ETC1
 * block whose 4-bit base grey gets the smallest modifier (+2), so 0 → 2 and 15 → 255.
 */
function etc2Block(grey4: number): number[] {
  const alpha = [255, 0, 0, 0, 0, 0, 0, 0];
  const base = (grey4 << 4) | grey4;
  return [...alpha, base, base, base, 0, 0, 0, 0, 0];
}

const fixtures: SceneFixture[] = [];

afterEach(() => {
  for (const f of fixtures.splice(0)) {
    try {
      expect(f.health()).toEqual(HEALTHY);
    } finally {
      f.destroy();
    }
  }
});

/** The colour at the centre of a 4 x 4 target after drawing the texture over all of it. */
function sampled(
  kind: (typeof WEBGL_VERSIONS)[number],
  bytes: Uint8Array,
  infos: { w: number; h: number; format: number; levels: number },
) {
  const f = new SceneFixture(kind, 4, 4);
  fixtures.push(f);
  f.target();
  const group = new MeshManager(f.gl, 'tiles', f.program('map'), true);
  group.add([new QuadMesh(f.gl, 4, 4)]);
  group.addToTextureManager(bytes, {
    name: 'background',
    size: { w: infos.w, h: infos.h },
    internalFormat: infos.format,
    mipmapLevels: infos.levels,
  });
  f.scene.clearColor();
  f.scene.drawTriangles(group);
  const colour = f.read().at(2, 2);
  group.destroy();
  return colour;
}

describe.each(WEBGL_VERSIONS)('read containers upload on %s', (kind) => {
  // An 8 x 8 texture drawn onto 4 x 4 pixels is sampled from level 1. Level 0 is black and the
  // smaller levels coloured, so a missing or misplaced level shows as black or another colour.
  it('a generated DXT5 file uploads all its levels and samples its colour', async () => {
    const [black, red] = [dxt5Block(0), dxt5Block(0xf800)];
    const data = new Uint8Array([...Array<number[]>(4).fill(black), red, red, red].flat());
    const parsed = await TextureLoader.parseDDSN(
      ddsFile({ width: 8, height: 8, mipFlag: true, mipCount: 4, data }),
    );
    const colour = sampled(kind, parsed.imgData, {
      w: 8,
      h: 8,
      format: parsed.internalFormat,
      levels: parsed.mipmapLevels,
    });
    expect(colour).toEqual([255, 0, 0, 255]);
  });

  it('a KTX file with several levels hands them over so that they upload in place', async () => {
    const [dark, white] = [etc2Block(0), etc2Block(15)];
    const levels = [
      new Uint8Array(Array<number[]>(4).fill(dark).flat()),
      ...[1, 2, 3].map(() => new Uint8Array(white)),
    ];
    const parsed = await TextureLoader.parseETC2(ktx1File({ width: 8, height: 8, levels }));
    const colour = sampled(kind, parsed.imgData, {
      w: 8,
      h: 8,
      format: parsed.internalFormat,
      levels: parsed.mipmapLevels,
    });
    expect(colour).toEqual([255, 255, 255, 255]);
  });
});
