import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { Instance } from '../mesh/instance';
import { InstanceManager } from '../mesh/instance-manager';
import { MeshManager } from '../mesh/mesh-manager';
import { PointMesh } from '../mesh/point-mesh';
import { QuadMesh } from '../mesh/quad-mesh';
import { UniformProperties } from '../mesh/uniform-properties';
import { HEALTHY, ReadBack } from '../testing/read-back';
import type { SceneFixture } from '../testing/scene-fixture';
import { SceneFixtures } from '../testing/scene-fixtures';
import { FloatRenderTexture } from '../texture/float-render-texture';
import { PingPongBuffer } from '../framebuffer/ping-pong-buffer';
import { ImageTexture } from '../texture/image-texture';
import type { Texture } from '../texture/texture';

const scenes = SceneFixtures.eachTest(
  { beforeEach, afterEach },
  (health) => expect(health).toEqual(HEALTHY),
  (log) => expect(log.errors).toEqual([]),
);

/** The scenes are 8 x 8: half screen 4 x 4, so home (x + 0.5 − 4, y + 0.5 − 4) is state texel (x, y). */
const SIZE = 8;
const home = (x: number, y: number) => [x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2, 0];
const CALM = 85;

interface Particle {
  /** State texel, counted from the bottom left. */
  at: [number, number];
  lifeTime: number;
  /** Drift x, drift y, age, speed. */
  state?: number[];
}

/** A float texture of the scene's size holding the given state texels, zero elsewhere. */
function stateTexture(f: SceneFixture, particles: readonly Particle[]): Texture {
  const data = new Float32Array(SIZE * SIZE * 4);
  for (const { at, state } of particles) if (state) data.set(state, (at[1] * SIZE + at[0]) * 4);
  const texture = new FloatRenderTexture(f.gl, {
    name: 'state',
    samplerName: 'uSamplerPingPong',
    interpolation: 'NEAREST',
    size: { w: SIZE, h: SIZE },
  });
  texture.activate(0);
  f.gl.texSubImage2D(f.gl.TEXTURE_2D, 0, 0, 0, SIZE, SIZE, f.gl.RGBA, f.gl.FLOAT, data);
  return texture;
}

/**
 * A wind field of the scene's size, rows from the north edge down: full east wind (85 + 19) in the
 * northern rows, calm air in the others. Texel row y of the state, counted from the bottom, lies
 * under field row 7 − y.
 */
function windField(f: SceneFixture, north = CALM + 19, south = CALM, northRows = SIZE / 2): Texture {
  const data = new Uint8ClampedArray(SIZE * SIZE * 4);
  for (let row = 0; row < SIZE; row++) {
    for (let x = 0; x < SIZE; x++)
      data.set([row < northRows ? north : south, CALM, 0, 255], (row * SIZE + x) * 4);
  }
  const spec = {
    name: 'displacement',
    samplerName: 'uDisplacementSampler',
    interpolation: 'NEAREST' as const,
  };
  return new ImageTexture(f.gl, spec, new ImageData(data, SIZE, SIZE));
}

/** Draws the particles with one of the two particle programs into a float target and reads it. */
function drawParticles(
  kind: WebGLVersion,
  program: 'wind' | 'wind_update',
  particles: readonly Particle[],
  uniforms: Record<string, number | number[]> = {},
  field?: (f: SceneFixture) => Texture,
): ReadBack {
  const f = scenes.create(kind, SIZE, SIZE);
  f.floatTarget();
  const group = new InstanceManager(
    f.gl,
    'particles',
    f.program(program),
    false,
    new PointMesh(f.gl, new Float32Array([0, 0, 0])),
  );
  group.add(
    particles.map(
      ({ at, lifeTime }, i) =>
        new Instance(f.gl, `p${i}`, { VertexTranslate: home(...at), LifeTime: [lifeTime], Index: [i + 2] }),
    ),
  );
  const options = new UniformProperties();
  const values: Record<string, number | number[]> = {
    uSpeed: 0.5,
    uTextureScale: 1,
    uTextureSize: [SIZE, SIZE],
    uTextureOffset: [0, 0],
    uZoomLevel: 2,
    ...uniforms,
  };
  for (const [name, value] of Object.entries(values)) {
    if (Array.isArray(value)) options.addUniformNumberArray(name, value, `uniform${value.length}fv`);
    else options.addUniformNumber(name, value, 'uniform1f');
  }
  const state = stateTexture(f, particles);
  const wind = (field ?? windField)(f);
  options.textures.set('displacement', wind);
  options.textures.set('particleUpdateTex', state);
  f.gl.disable(f.gl.BLEND);
  f.scene.drawPoints(group, options);
  f.gl.enable(f.gl.BLEND);
  const read = f.readFloats();
  group.destroy();
  state.destroy();
  wind.destroy();
  return read;
}

const close = (actual: number[], expected: number[], digits = 5) =>
  expected.forEach((value, i) => expect(actual[i], `channel ${i}`).toBeCloseTo(value, digits));

/** The programs' hash of a particle's normalised home position, in double precision. */
function hash(x: number, y: number): number {
  const n = [(x + 0.5 - SIZE / 2) / (SIZE / 2), (y + 0.5 - SIZE / 2) / (SIZE / 2)];
  const v = Math.sin(n[0] * 12.9898 + n[1] * 78.233) * 43758.5453123;
  return v - Math.floor(v);
}

const FULL = 19 / 255;

describe.each(WEBGL_VERSIONS)('wind_update on %s', (kind) => {
  it('keeps a particle in still air where it is, at speed 0, ageing by 0.0009', () => {
    const read = drawParticles(kind, 'wind_update', [
      { at: [2, 1], lifeTime: 0.5, state: [0.1, -0.2, 0.3, 0.7] },
    ]);
    close(read.at(2, 1), [0.1, -0.2, 0.3009, 0]);
    expect(read.countOther([0, 0, 0, 0])).toBe(1);
  });

  it('drifts a particle in full wind by the deviation times uSpeed, at speed 1, ageing by 0.003', () => {
    const read = drawParticles(kind, 'wind_update', [{ at: [2, 6], lifeTime: 0, state: [0, 0, 0.2, 0] }]);
    close(read.at(2, 6), [FULL * 0.5, 0, 0.203, 1]);
  });

  it('saturates the speed at the full deviation and ages in between below it', () => {
    const strong = drawParticles(kind, 'wind_update', [{ at: [1, 6], lifeTime: 0 }], {}, (f) =>
      windField(f, CALM + 40),
    );
    close(strong.at(1, 6), [(40 / 255) * 0.5, 0, 0.003, 1]);
    const half = drawParticles(kind, 'wind_update', [{ at: [1, 6], lifeTime: 0 }], {}, (f) =>
      windField(f, CALM - 19 / 2 + 0.5),
    );
    const speed = 9 / 19;
    close(half.at(1, 6), [(-9 / 255) * 0.5, 0, 0.0009 + (0.003 - 0.0009) * speed, speed], 4);
  });

  it('reads the wind with north at the top of the field and the drift added to the home', () => {
    // Texel row 3 is just south of the windy half; one texel of drift north takes it there.
    const read = drawParticles(kind, 'wind_update', [
      { at: [5, 3], lifeTime: 0 },
      { at: [6, 3], lifeTime: 0, state: [0, 1 / SIZE, 0, 0] },
    ]);
    close(read.at(5, 3), [0, 0, 0.0009, 0]);
    close(read.at(6, 3), [FULL * 0.5, 1 / SIZE, 0.003, 1]);
  });

  it('shifts the lookup by the offset over the scale, zoomed about the field centre by the scale', () => {
    // An offset of 4 pixels north at scale 1 moves the lookup of texel row 3 (calm) half a field north.
    const offset = drawParticles(kind, 'wind_update', [{ at: [3, 3], lifeTime: 0 }], {
      uTextureOffset: [0, 4],
    });
    close(offset.at(3, 3), [FULL * 0.5, 0, 0.003, 1]);
    // Texel row 5 lies under field row 2; at scale 2 it reads twice as far from the centre, row 1.
    const twoRows = (f: SceneFixture) => windField(f, CALM + 19, CALM, 2);
    const near = drawParticles(kind, 'wind_update', [{ at: [3, 5], lifeTime: 0 }], {}, twoRows);
    close(near.at(3, 5), [0, 0, 0.0009, 0]);
    const zoomed = drawParticles(
      kind,
      'wind_update',
      [{ at: [3, 5], lifeTime: 0 }],
      { uTextureScale: 2 },
      twoRows,
    );
    close(zoomed.at(3, 5), [FULL * 0.5, 0, 0.003, 1]);
  });

  it('restarts a particle at home with state 0 once life time and age reach 1', () => {
    const read = drawParticles(kind, 'wind_update', [
      { at: [2, 6], lifeTime: 0.8, state: [0.3, 0.1, 0.198, 1] },
      { at: [4, 6], lifeTime: 0.8, state: [0.3, 0.1, 0.19, 1] },
    ]);
    close(read.at(2, 6), [0, 0, 0, 0]);
    close(read.at(4, 6), [0.3 + FULL * 0.5, 0.1, 0.193, 1]);
  });
});

describe.each(WEBGL_VERSIONS)('wind on %s', (kind) => {
  it('draws a 2-pixel point at home plus the drift, opacity in green', () => {
    // Texel (4, 4) sits at pixel centre (4.5, 4.5); a drift of (1.5, 0.5) pixels puts the point's
    // centre on the pixel corner (6, 5), so it covers pixels 5 and 6 of rows 4 and 5.
    const speed = 0.5;
    expect(hash(4, 4)).toBeGreaterThan(0.2 * speed);
    const read = drawParticles(kind, 'wind', [
      { at: [4, 4], lifeTime: 0.5, state: [1.5 / SIZE, 0.5 / SIZE, 0, speed] },
    ]);
    const drawn = [0.4 * Math.max(speed, 0.5)];
    for (const [x, y] of [
      [5, 4],
      [6, 4],
      [5, 5],
      [6, 5],
    ]) {
      close(read.at(x, y), [1, drawn[0], 1, 1]);
    }
    expect(read.countOther([0, 0, 0, 0])).toBe(4);
  });

  it('hides a particle in the first half of its life and thins out by zoom and speed', () => {
    const ages = drawParticles(kind, 'wind', [
      { at: [1, 1], lifeTime: 0.2, state: [0, 0, 0.29, 0] },
      { at: [5, 1], lifeTime: 0.2, state: [0, 0, 0.3, 0] },
    ]);
    // The point of texel (1, 1) covers pixels 1 and 2 of rows 1 and 2 (centre (1.5 + 0.5, ...)).
    expect(ages.at(1, 1)[1]).toBe(0);
    expect(ages.at(1, 1)[0]).toBe(1);
    expect(ages.at(5, 1)[1]).toBeCloseTo(0.2, 5);

    // The hash of the home hides particles below a threshold that grows with zoom and speed, so a
    // particle hidden at zoom 6 stays hidden at zoom 10. (The hash differs between GPUs in its
    // last digits, so the counts are compared, not single particles.)
    const texels: [number, number][] = [];
    for (let y = 0; y < SIZE; y += 2) for (let x = 0; x < SIZE; x += 2) texels.push([x, y]);
    const hiddenAt = (zoom: number, speed: number) => {
      const read = drawParticles(
        kind,
        'wind',
        texels.map((at) => ({ at, lifeTime: 0.5, state: [0, 0, 0, speed] })),
        { uZoomLevel: zoom },
      );
      return texels.filter(([x, y]) => read.at(x, y)[1] === 0).map((at) => at.join());
    };
    expect(hiddenAt(2, 0)).toEqual([]);
    const atSix = hiddenAt(6, 0);
    const atTen = hiddenAt(10, 0);
    const fastAtSix = hiddenAt(6, 1);
    expect(atSix.every((texel) => atTen.includes(texel) && fastAtSix.includes(texel))).toBe(true);
    expect(atTen.length).toBeGreaterThan(atSix.length);
    expect(fastAtSix.length).toBeGreaterThan(atSix.length);
    expect(atTen.length / texels.length).toBeGreaterThan(0.4);
    expect(atTen.length).toBeLessThan(texels.length);
  });
});

/** A byte texture of the scene's size; `texel` gives each texel's bytes by column and row from the top. */
function pictureTexture(
  f: SceneFixture,
  texel: (x: number, row: number) => number[],
  size = SIZE,
  samplerName = 'Sampler',
): Texture {
  const data = new Uint8ClampedArray(size * size * 4);
  for (let row = 0; row < size; row++)
    for (let x = 0; x < size; x++) data.set(texel(x, row), (row * size + x) * 4);
  const spec = { name: 'picture', samplerName, interpolation: 'NEAREST' as const };
  return new ImageTexture(f.gl, spec, new ImageData(data, size, size));
}

/** Draws a texture through one quad with the scene's offscreen draw. */
function drawOffscreen(
  f: SceneFixture,
  program: string,
  texture: Texture,
  quad: QuadMesh,
  uniforms: Record<string, number | number[]> = {},
): void {
  const group = new MeshManager(f.gl, program, f.program(program), false);
  group.add([quad]);
  const options = new UniformProperties();
  for (const [name, value] of Object.entries(uniforms)) {
    if (Array.isArray(value)) options.addUniformNumberArray(name, value, `uniform${value.length}fv`);
    else options.addUniformNumber(name, value, 'uniform1f');
  }
  f.scene.drawOffscreenTexture(group, texture, options);
  group.destroy();
}

/** A 2 x 2 clip-space quad with v = 0 at the bottom, as the canvas quads have it. */
function canvasQuad(f: SceneFixture): QuadMesh {
  const quad = new QuadMesh(f.gl, 2, 2);
  quad.flipYAxis();
  return quad;
}

describe.each(WEBGL_VERSIONS)('trail programs on %s', (kind) => {
  it('particle_trace lowers every channel by the dissolving factor; a byte target stops at 0', () => {
    const f = scenes.create(kind, SIZE, SIZE);
    f.floatTarget();
    const texture = pictureTexture(f, (x) => (x < 4 ? [255, 128, 51, 255] : [0, 20, 255, 0]));
    drawOffscreen(f, 'particle_trace', texture, canvasQuad(f), { uDissolvingFactor: 0.1 });
    close(f.readFloats().at(1, 3), [0.9, 128 / 255 - 0.1, 0.1, 0.9]);
    f.target();
    drawOffscreen(f, 'particle_trace', texture, canvasQuad(f), { uDissolvingFactor: 0.1 });
    expect(f.read().at(6, 3)).toEqual([0, 0, 230, 0]);
    texture.destroy();
  });

  it('particle_trace takes a channel at 1 to 0 in 10 passes of 0.1', () => {
    const f = scenes.create(kind, SIZE, SIZE);
    const pair = new PingPongBuffer(f.gl, f.scene.fboManager.add('trail', { w: SIZE, h: SIZE }, 1, {}), true);
    f.scene.fboManager.useFramebuffer('trail');
    f.gl.clearColor(1, 1, 1, 1);
    f.scene.clearColor();
    f.gl.clearColor(0, 0, 0, 0);
    const after: number[] = [];
    // A frame buffer changes its attachment with the canvas bound, as the wind controller does.
    for (let pass = 0; pass < 10; pass++) {
      f.scene.fboManager.useDefaultFramebuffer();
      pair.swap();
      f.scene.fboManager.useFramebuffer('trail');
      f.scene.clearColor();
      drawOffscreen(f, 'particle_trace', pair.getCurrentInput(), canvasQuad(f), { uDissolvingFactor: 0.1 });
      after.push(ReadBack.floats(f.gl, SIZE, SIZE).at(2, 2)[0]);
    }
    f.scene.fboManager.useDefaultFramebuffer();
    after.forEach((value, pass) => expect(value).toBeCloseTo(0.9 - 0.1 * pass, 5));
    pair.destroy();
  });

  it('particle_to_screen shows white trails with the 3 x 3 mean opacity, weighted by the centre', () => {
    const f = scenes.create(kind, SIZE, SIZE);
    f.floatTarget();
    // Column 4 at full opacity, the rest at half; red 1 everywhere.
    const texture = pictureTexture(f, (x) => [255, x === 4 ? 255 : 0x80, 0, 255]);
    const g = 0x80 / 255;
    const quad = new QuadMesh(f.gl, SIZE, SIZE);
    quad.setOpacity(0.5);
    drawOffscreen(f, 'particle_to_screen', texture, quad);
    const read = f.readFloats();
    const expected = (centre: number, meanG: number) => [
      0.5 * centre,
      0.5 * centre,
      0.5 * centre,
      0.5 * meanG * centre,
    ];
    close(read.at(4, 3), expected(1, (3 + 6 * g) / 9), 4);
    close(read.at(3, 3), expected(g, (3 + 6 * g) / 9), 4);
    close(read.at(1, 3), expected(g, g), 4);
    texture.destroy();
  });

  it('wind_debug shows the part of the field under the screen, shifted by offset times scale', () => {
    const f = scenes.create(kind, SIZE, SIZE);
    f.floatTarget();
    // A 16 x 16 field: each texel names its column and its row from the top.
    const texture = pictureTexture(f, (x, row) => [x * 16, row * 16, 0, 255], 16, 'uDisplacementSampler');
    drawOffscreen(f, 'wind_debug', texture, canvasQuad(f), { uTextureOffset: [0, 0], uTextureScale: 1 });
    // Screen pixel (0, 7), the top-left, shows the field's texel (4, 4): the field is centred.
    close(f.readFloats().at(0, 7), [(4 * 16) / 255, (4 * 16) / 255, 0, 1]);
    close(f.readFloats().at(7, 0), [(11 * 16) / 255, (11 * 16) / 255, 0, 1]);
    f.floatTarget();
    drawOffscreen(f, 'wind_debug', texture, canvasQuad(f), { uTextureOffset: [1, 1], uTextureScale: 2 });
    // An offset of (1, 1) at scale 2 moves two texels right and two up the field.
    close(f.readFloats().at(0, 7), [(6 * 16) / 255, (2 * 16) / 255, 0, 1]);
    texture.destroy();
  });
});
