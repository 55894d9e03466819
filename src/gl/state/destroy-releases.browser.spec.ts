/*
 * Checks that owners of GPU objects release all they made, on each WebGL version. A builder
 * creates an owner, makes it replace or drop some of its objects, and returns its destroy call,
 * which the tests then run twice. Two separate counts judge the result: the fixture's call
 * counter, which sees the real create and delete calls, and `GLResources`, which the library keeps
 * itself. The second suite loses and restores the context before the destroy, where only the
 * library's count can come back to its start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { PingPongBuffer } from '../framebuffer/ping-pong-buffer';
import { Instance } from '../mesh/instance';
import { InstanceManager } from '../mesh/instance-manager';
import { MeshManager } from '../mesh/mesh-manager';
import { PointMesh } from '../mesh/point-mesh';
import { QuadMesh } from '../mesh/quad-mesh';
import { UniformProperties } from '../mesh/uniform-properties';
import { loseAndRestoreContext } from '../testing/gl-test-context';
import { HEALTHY } from '../testing/read-back';
import type { SceneFixture } from '../testing/scene-fixture';
import { SceneFixtures } from '../testing/scene-fixtures';
import { GL_OBJECT_KINDS, GLResources } from './gl-resources';

const picture = (size = 1) => new ImageData(size, size);
/** One red DXT5 block. */
const dxt5 = () => new Uint8Array([255, 255, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0, 0xf8, 0, 0, 0, 0]);

/**
 * The check runs after the test body and before the fixtures are destroyed, so an error raised by
 * a builder or by its destroy call fails the test too.
 */
const scenes = SceneFixtures.eachTest({ beforeEach, afterEach }, (health) => expect(health).toEqual(HEALTHY));

function setUp(kind: WebGLVersion) {
  const f = scenes.create(kind, 4, 4);
  // Programs live as long as the renderer; they are made first and left out of the count.
  for (const name of ['map', 'uniform_color_instanced', 'texture_to_screen', 'uniform_color'])
    f.program(name);
  // This only forgets the programs and shaders made so far. If an owner deleted one of these
  // shared programs, the counter would not find it and would leave a marker in the set, so the
  // test would fail.
  f.counter.live.clear();
  return f;
}

/** Each builder makes one owner, uses it, and gives back the call that destroys it. */
const BUILDERS: Record<string, (f: SceneFixture) => () => void> = {
  'a textured mesh group': (f) => {
    const group = new MeshManager(f.gl, 'tiles', f.program('map'), true);
    group.addToTextureManager(picture(), { name: 'image', size: { w: 1, h: 1 } });
    group.addToTextureManager(dxt5(), { name: 'dxt', size: { w: 4, h: 4 }, internalFormat: 33779 });
    group.addMipMapToTextureManager([picture(2), picture(1)], { name: 'mip' });
    const quads = [new QuadMesh(f.gl, 2, 2, [0, 0, 0], 'a'), new QuadMesh(f.gl, 2, 2, [1, 0, 0], 'b')];
    quads[0].textureManager.add(picture(), { name: 'own', size: { w: 1, h: 1 } });
    group.add(quads);
    // Changes and binds a quad that is already in the group, so a buffer made anew without
    // releasing the old one would be left in the count.
    quads[1].flipYAxis();
    quads[1].bindData();
    // The builder never destroys this quad itself, so its buffers and its own texture must be
    // released by the removal or by the group for the count to reach zero.
    group.remove([quads[0]]);
    group.add([new QuadMesh(f.gl, 2, 2)]);
    f.scene.drawTriangles(group);
    f.scene.drawLines(group);
    return () => group.destroy();
  },
  'an instance group': (f) => {
    const base = new PointMesh(f.gl, new Float32Array([0, 0, 0]));
    const group = new InstanceManager(f.gl, 'points', f.program('uniform_color_instanced'), false, base);
    group.add([new Instance(f.gl, 'a', { Opacity: [1] }, [0, 0, 0]), new Instance(f.gl, 'b', {}, [1, 1, 0])]);
    f.scene.drawPoints(group);
    // The group has been drawn by now. Emptying, refilling and drawing it again shows whether
    // objects made for the first draw are still released.
    group.removeAll();
    group.add([new Instance(f.gl, 'c', {}, [1, 1, 0])]);
    group.addToTextureManager(picture(), { name: 't', size: { w: 1, h: 1 } });
    f.scene.drawPoints(group);
    return () => group.destroy();
  },
  'a scene with every kind of frame buffer': (f) => {
    const manager = f.scene.fboManager;
    manager.add('color', { w: 4, h: 4 }, 2, { color: true });
    manager.add('depth', { w: 4, h: 4 }, 1, { color: true, depth: true });
    manager.add('stencil', { w: 4, h: 4 }, 1, { color: true, stencil: true });
    manager.add('mask', { w: 4, h: 4 }, 1, { color: true, depthStencil: true });
    // The same id is added a second time on purpose: what the first add created must be gone at
    // the end as well.
    manager.add('mask', { w: 4, h: 4 }, 1, { color: true, depthStencil: true });
    manager.resizeAttachments({ w: 8, h: 8 });
    manager.remove('stencil');
    // The fixture's teardown destroys the scene once more after the test's two calls, so this has
    // to stand a third call.
    return () => f.scene.destroy();
  },
  'a frame buffer': (f) => {
    const frameBuffer = f.scene.fboManager.add('one', { w: 4, h: 4 }, 1, {
      color: true,
      depth: true,
      stencil: true,
    });
    frameBuffer.resizeAttachments({ w: 2, h: 2 });
    return () => frameBuffer.destroy();
  },
  'a float ping-pong pair with its frame buffer': (f) => {
    const frameBuffer = f.scene.fboManager.add('wind', { w: 4, h: 4 }, 1, {});
    const pair = new PingPongBuffer(f.gl, frameBuffer, true);
    const screen = new MeshManager(f.gl, 'screen', f.program('texture_to_screen'), false);
    screen.add([new QuadMesh(f.gl, 2, 2)]);
    const options = new UniformProperties();
    options.textures.set('state', pair.getCurrentInput());
    f.scene.fboManager.useFramebuffer('wind');
    f.scene.drawOffscreenTexture(screen, pair.getCurrentInput(), options);
    f.scene.fboManager.useDefaultFramebuffer();
    pair.swap();
    pair.resize({ w: 2, h: 2 });
    return () => {
      // The quad group and the pair are not left to the scene: each has its own call, and the pair
      // goes after the scene whose frame buffer it was built on.
      screen.destroy();
      f.scene.destroy();
      pair.destroy();
    };
  },
};

describe.each(WEBGL_VERSIONS)('destroy on %s', (kind) => {
  it.each(Object.keys(BUILDERS))('releases every GPU object of %s, once', (name) => {
    const f = setUp(kind);
    // Counts are kept per context object, so they must be read through `f.gl`, the wrapper the
    // owners were given. The programs from `setUp` are already in this snapshot.
    const before = GLResources.of(f.gl).snapshot();
    const destroy = BUILDERS[name](f);
    expect(f.counter.total()).toBeGreaterThan(0);
    destroy();
    // The second call must delete nothing. A repeated delete would leave a marker in the counter,
    // giving 1 instead of 0, and would push the library's count one below `before`.
    destroy();
    for (const [objectKind, live] of Object.entries(f.counter.liveObjects())) {
      expect(live, `${objectKind} left alive`).toBe(0);
    }
    expect(GLResources.of(f.gl).snapshot()).toEqual(before);
    expect(
      GL_OBJECT_KINDS.filter((k) => k !== 'program' && k !== 'shader').map((k) =>
        GLResources.of(f.gl).live(k),
      ),
    ).toEqual([0, 0, 0, 0, 0]);
  });
});

describe.each(WEBGL_VERSIONS)('destroy after the context was lost and given back on %s', (kind) => {
  it.each(Object.keys(BUILDERS))('hands none of the lost objects of %s to the new context', async (name) => {
    const f = setUp(kind);
    const before = GLResources.of(f.gl).snapshot();
    const destroy = BUILDERS[name](f);
    // From here on the owners hold objects of the lost context, which they must drop without
    // passing them to the restored one.
    await loseAndRestoreContext(f.gl);
    destroy();
    destroy();
    // The error that reports the loss was already read away by the helper, so one found here comes
    // from the destroy calls.
    expect(f.gl.getError()).toBe(f.gl.NO_ERROR);
    // The counter's live sets are not compared here: they shrink only on a real delete call, which
    // is just what must not happen for lost objects.
    expect(GLResources.of(f.gl).snapshot()).toEqual(before);
  });
});
