/*
 * Draws textures with real WebGL contexts and compares the pixels read back, because a texture the
 * context finds incomplete samples black instead of throwing. setUp builds a scene and a mesh
 * group holding one quad, a test adds its texture through the group or a TextureManager, and drawn
 * renders and returns one pixel. Uploads and manager rules run once per entry of WEBGL_VERSIONS,
 * since the texture classes take different paths on WebGL 1 and 2. The last suite checks the float
 * formats by hiding an extension behind a proxy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GLContext } from '../context/gl-context';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { MeshManager } from '../mesh/mesh-manager';
import { QuadMesh } from '../mesh/quad-mesh';
import { HEALTHY } from '../testing/read-back';
import type { SceneFixture } from '../testing/scene-fixture';
import { SceneFixtures } from '../testing/scene-fixtures';
import { CompressedTexture } from './compressed-texture';
import { FloatRenderTexture } from './float-render-texture';
import { ImageTexture } from './image-texture';
import { TextureManager } from './texture-manager';
import type { TextureSpec } from './texture-spec';

/**
 * textureLevelSize counts 16 bytes per 4 x 4 block for this format; the lengths and offsets
 * expected below rest on that.
 */
const DXT5 = 33779;
const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];

/** One DXT5 block of a single colour: opaque alpha, both end colours equal, all indices 0. */
function dxt5Block(rgb565: number): number[] {
  // Bytes 0 to 7 hold alpha, 8 to 15 colour. Each end colour is stored low byte first, so red
  // 0xf800 becomes 0, 248, twice.
  return [255, 255, 0, 0, 0, 0, 0, 0, rgb565 & 255, rgb565 >> 8, rgb565 & 255, rgb565 >> 8, 0, 0, 0, 0];
}

/** Blocks for the given levels of a width x width DXT5 texture, all red. */
function dxt5Levels(width: number, levels: number): Uint8Array {
  const blocks: number[] = [];
  // Halves like CompressedLevels.plan, so the bytes line up with the offsets computed there. Width
  // 8 with 2 levels gives 4 blocks and then 1, 80 bytes in all; width 4 with 3 levels gives one
  // block each, because levels of 2 and 1 texels still fill a whole block.
  for (let l = 0, w = width; l < levels; l++, w = Math.max(1, w >> 1)) {
    const count = Math.ceil(w / 4) ** 2;
    for (let b = 0; b < count; b++) blocks.push(...dxt5Block(0xf800));
  }
  return new Uint8Array(blocks);
}

const pixel = (rgba: number[], w = 1, h = 1) =>
  new ImageData(new Uint8ClampedArray(Array.from({ length: w * h }, () => rgba).flat()), w, h);

/** The picture as a decoded image element, by way of a PNG. */
async function imageElementOf(data: ImageData): Promise<HTMLImageElement> {
  const canvas = new OffscreenCanvas(data.width, data.height);
  canvas.getContext('2d')!.putImageData(data, 0, 0);
  const image = new Image();
  image.src = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
  // Waits for the decoded pixels, so that the upload does not meet an image that is still loading.
  await image.decode();
  return image;
}

const scenes = SceneFixtures.eachTest({ beforeEach, afterEach }, (health) => expect(health).toEqual(HEALTHY));

/**
 * The quad is as large as the scene, so with the default size the corner pixels are 0 and 3 on
 * each axis. Size 1 leaves a single pixel to judge.
 */
function setUp(kind: WebGLVersion, size = 4) {
  const f = scenes.create(kind, size, size);
  f.target();
  const group = new MeshManager(f.gl, 'tiles', f.program('map'), true);
  group.add([new QuadMesh(f.gl, size, size)]);
  return { f, group };
}

/**
 * Clears first, so that a pixel left by an earlier draw cannot pass for the new result. One pixel
 * is enough for pictures of a single colour.
 */
function drawn(f: SceneFixture, group: MeshManager): number[] {
  f.scene.clearColor();
  f.scene.drawTriangles(group);
  return f.read().at(0, 0);
}

describe.each(WEBGL_VERSIONS)('textures on %s', (kind) => {
  it('samples an image texture and the picture swapped into it', () => {
    const { f, group } = setUp(kind);
    const picture = new ImageData(
      new Uint8ClampedArray([...RED, ...GREEN, ...[0, 0, 255, 255], ...[255, 255, 255, 255]]),
      2,
      2,
    );
    // With NEAREST each of the 2 x 2 texels covers 2 x 2 pixels of the 4 x 4 quad, so the corners
    // show the exact colours without blending.
    const texture = group.addToTextureManager(picture, {
      name: 'tile',
      size: { w: 2, h: 2 },
      interpolation: 'NEAREST',
    });
    expect(texture).toBeInstanceOf(ImageTexture);
    f.scene.drawTriangles(group);
    const read = f.read();
    // The picture's first row is the top of the quad.
    expect([read.at(0, 3), read.at(3, 3), read.at(0, 0), read.at(3, 0)]).toEqual([
      RED,
      GREEN,
      [0, 0, 255, 255],
      [255, 255, 255, 255],
    ]);
    // The new picture is 1 x 1 where the old one was 2 x 2, so the size has to follow the picture
    // and not the spec.
    (texture as ImageTexture).swapImage(pixel(GREEN));
    expect(texture.size).toEqual({ w: 1, h: 1 });
    expect(drawn(f, group)).toEqual(GREEN);
    group.destroy();
  });

  // Half-covering white: straight (255, 255, 255, 128), premultiplied (128, 128, 128, 128).
  const HALF_WHITE = [255, 255, 255, 128];
  // The table holds functions, not pictures, so the asynchronous decoding happens inside the test
  // that uses it.
  const pictureKinds: [string, () => Promise<TexImageSource>][] = [
    ['image data', () => Promise.resolve(pixel(HALF_WHITE))],
    ['an image bitmap', () => createImageBitmap(pixel(HALF_WHITE))],
    ['an image element', () => imageElementOf(pixel(HALF_WHITE))],
  ];

  /** The texel drawn as stored, through the map program. */
  async function uploaded(make: () => Promise<TexImageSource>, premultiplyAlpha: boolean): Promise<number[]> {
    // One texel on one pixel with NEAREST: the value read is the texel itself, with no neighbour
    // mixed in.
    const { f, group } = setUp(kind, 1);
    group.addToTextureManager(await make(), {
      name: 'half',
      size: { w: 1, h: 1 },
      interpolation: 'NEAREST',
      premultiplyAlpha,
    });
    const texel = drawn(f, group);
    group.destroy();
    return texel;
  }

  it.each(pictureKinds)('samples %s premultiplied when the spec asks for it', async (_, make) => {
    const [r, g, b, a] = await uploaded(make, true);
    // A precision of -1 accepts a difference below 5, which leaves room for rounding on the way
    // through the picture's decoding.
    expect(a).toBeCloseTo(128, -1);
    // Premultiplied colours cannot exceed alpha, give or take 1 for rounding; a straight upload
    // would show 255 here against about 128.
    expect(Math.max(r, g, b)).toBeLessThanOrEqual(a + 1);
  });

  // Programs that premultiply themselves (markers) take straight pictures as they come.
  it.each(pictureKinds.filter(([name]) => name !== 'an image bitmap'))(
    'leaves %s straight otherwise',
    async (_, make) => {
      expect((await uploaded(make, false)).slice(0, 3)).toEqual([255, 255, 255]);
    },
  );

  it('draws a compressed texture straight from its bytes', () => {
    const { f, group } = setUp(kind);
    // Passes the bare ArrayBuffer, so both the manager's choice by data type and the wrapping into
    // a Uint8Array are exercised.
    const texture = group.addToTextureManager(dxt5Levels(4, 1).buffer as ArrayBuffer, {
      name: 'dxt',
      size: { w: 4, h: 4 },
      internalFormat: DXT5,
    });
    expect(texture).toBeInstanceOf(CompressedTexture);
    expect(drawn(f, group)).toEqual(RED);
    group.destroy();
  });

  it('honours the offset of a byte view', () => {
    const { f, group } = setUp(kind);
    // The block starts at byte 20 of its buffer. An upload that ignored the view's offset would
    // read the zero padding and not draw red.
    const padded = new Uint8Array(20 + 16);
    padded.set(dxt5Levels(4, 1), 20);
    group.addToTextureManager(padded.subarray(20), {
      name: 'dxt',
      size: { w: 4, h: 4 },
      internalFormat: DXT5,
    });
    expect(drawn(f, group)).toEqual(RED);
    group.destroy();
  });

  // Width 4 needs 3 levels (4, 2, 1), so its chain is complete. Width 8 needs 4 and gets 2: WebGL
  // 2 caps the chain at level 1, while WebGL 1 falls back to LINEAR on level 0.
  it.each([
    ['a full chain', 4, 3],
    ['a partial chain (2 of 4 levels)', 8, 2],
  ])('samples %s with mipmaps instead of black', (_, width, levels) => {
    const { f, group } = setUp(kind);
    group.addToTextureManager(dxt5Levels(width, levels), {
      name: 'dxt',
      size: { w: width, h: width },
      internalFormat: DXT5,
      mipmapLevels: levels,
    });
    expect(drawn(f, group)).toEqual(RED);
    group.destroy();
  });

  // Only the switch to LINEAR minification makes this draw: with a mipmap filter the levels of
  // mixed formats would leave the texture incomplete.
  it('shows a picture swapped into a multi-level compressed texture', () => {
    const { f, group } = setUp(kind);
    const texture = group.addToTextureManager(dxt5Levels(4, 3), {
      name: 'dxt',
      size: { w: 4, h: 4 },
      internalFormat: DXT5,
      mipmapLevels: 3,
    }) as CompressedTexture;
    // At the old size the compressed levels 1 and 2 would still count, in another format.
    texture.swapImage(pixel(GREEN, 4, 4));
    expect(drawn(f, group)).toEqual(GREEN);
    group.destroy();
  });

  // An 8 x 8 level takes 4 blocks, 64 bytes. The first row cuts that to 32; the second has level 0
  // complete but nothing from offset 64 on, where level 1 would need 16 more.
  it.each<[string, Uint8Array, Partial<TextureSpec>, string | RegExp]>([
    [
      'bytes shorter than the levels need',
      dxt5Levels(8, 1).subarray(0, 32),
      { internalFormat: DXT5 },
      'compressed texture data too short: level 0 (8 x 8) needs 64 bytes at offset 0, but the data hold 32',
    ],
    [
      'a missing level',
      dxt5Levels(8, 1),
      { internalFormat: DXT5, mipmapLevels: 2 },
      /^compressed texture data too short: level 1 \(4 x 4\) needs 16 bytes at offset 64/,
    ],
    ['no format', dxt5Levels(8, 1), {}, 'could not find internalformat'],
    [
      'a format without level size',
      dxt5Levels(8, 1),
      { internalFormat: 33777 },
      /^failed to extract texture level size/,
    ],
  ])('fails on %s and adds nothing', (_, bytes, spec, message) => {
    const { f, group } = setUp(kind);
    // Counted after setUp, so that textures made for the scene do not matter. The count stays
    // equal because CompressedTexture plans its levels before it creates the texture object.
    const created = f.counter.count('createTexture');
    expect(() =>
      group.addToTextureManager(bytes, { name: 'bad', size: { w: 8, h: 8 }, ...spec }),
    ).toThrowError(message);
    expect(group.textureManager.textures).toEqual([]);
    expect(f.counter.count('createTexture')).toBe(created);
    expect(group.renderReady).toBe(false);
    group.destroy();
  });

  it('uses the given second level on WebGL 2 and a generated chain on WebGL 1', () => {
    // Two texels across one pixel make the sampler choose level 1: the given green picture on
    // WebGL 2, a level generated from the red one on WebGL 1.
    const { f, group } = setUp(kind, 1);
    group.addMipMapToTextureManager([pixel(RED, 2, 2), pixel(GREEN)], { name: 'mip' });
    const [r, g] = drawn(f, group);
    if (kind === 'webgl2') expect([r, g]).toEqual([0, 255]);
    else expect([r, g]).toEqual([255, 0]);
    group.destroy();
  });

  it('sets both wrap axes by name', () => {
    const { f, group } = setUp(kind);
    const texture = group.addToTextureManager(pixel(RED), { name: 't', size: { w: 1, h: 1 } });
    texture.setWrappingMode('REPEAT');
    // Reads the right texture because setWrappingMode leaves it bound. The constructor had set
    // CLAMP_TO_EDGE, so REPEAT can only come from the call.
    expect(f.gl.getTexParameter(f.gl.TEXTURE_2D, f.gl.TEXTURE_WRAP_S)).toBe(f.gl.REPEAT);
    expect(f.gl.getTexParameter(f.gl.TEXTURE_2D, f.gl.TEXTURE_WRAP_T)).toBe(f.gl.REPEAT);
    expect(() => texture.setWrappingMode('SIDEWAYS')).toThrowError('unknown wrapping mode: SIDEWAYS');
    group.destroy();
  });
});

describe.each(WEBGL_VERSIONS)('TextureManager on %s', (kind) => {
  it('reports a duplicate name, keeps both and finds the first', () => {
    const { f } = setUp(kind);
    const manager = new TextureManager(f.gl);
    const first = manager.add(pixel(RED), { name: 'background', size: { w: 1, h: 1 } });
    manager.add(pixel(GREEN), { name: 'background', size: { w: 1, h: 1 } });
    expect(scenes.log.errors).toEqual(['texture with key background does already exist!']);
    expect(manager.textures).toHaveLength(2);
    expect(manager.getTexture('background')).toBe(first);
    // Removes the first match alone; the second texture of that name stays in the list.
    manager.remove('background');
    expect(manager.textures).toHaveLength(1);
    manager.removeAll();
  });

  it('logs lookups and removals of absent names and changes nothing', () => {
    const { f } = setUp(kind);
    const manager = new TextureManager(f.gl);
    manager.add(pixel(RED), { name: 'kept', size: { w: 1, h: 1 } });
    manager.remove('absent');
    // Returns the manager even when the name is absent, so chained calls go on. A failed lookup is
    // a warning, a failed removal an error.
    expect(manager.activateTexture('absent', 0)).toBe(manager);
    expect(scenes.log.errors).toEqual(["couldn't remove texture with name: absent"]);
    expect(scenes.log.warnings).toEqual(['no texture with name: absent']);
    expect(manager.textures.map((t) => t.name)).toEqual(['kept']);
    manager.removeAll();
  });
});

/** A context that pretends not to offer WEBGL_color_buffer_float. */
function withoutColorBufferFloat(gl: GLContext): GLContext {
  return new Proxy(gl, {
    get(target, key) {
      if (key === 'getExtension') {
        return (name: string): unknown =>
          name === 'WEBGL_color_buffer_float' ? null : target.getExtension(name);
      }
      // Reads from the real context and binds its methods to it, since WebGL methods and accessors
      // throw when called on a proxy.
      const value = Reflect.get(target, key) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

describe('FloatRenderTexture formats', () => {
  // On WebGL 1 the extension alone decides between FLOAT (5126) and half float (36193), with RGBA
  // inside either way. WebGL 2 uses RGBA32F and FLOAT without depending on it.
  it.each<[string, WebGLVersion, boolean, number, number]>([
    ['WebGL 1 without WEBGL_color_buffer_float', 'webgl', false, 6408, 36193],
    ['WebGL 1 with it', 'webgl', true, 6408, 5126],
    ['WebGL 2', 'webgl2', true, 34836, 5126],
  ])('%s: internal format %s, texel type %s', (_, kind, colorBufferFloat, inner, outer) => {
    const { f } = setUp(kind);
    const gl = colorBufferFloat ? f.gl : withoutColorBufferFloat(f.gl);
    const texture = new FloatRenderTexture(gl, { name: 'state', size: { w: 2, h: 2 } });
    expect([texture.innerFormat(), texture.outerFormat()]).toEqual([inner, outer]);
    texture.destroy();
  });
});
