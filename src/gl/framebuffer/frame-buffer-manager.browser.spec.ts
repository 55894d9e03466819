/*
 * Checks on both context kinds how frame buffers are added, bound, resized, replaced and refused,
 * and how a ping-pong pair lets one frame buffer feed its own next pass. Each test takes a scene
 * from the shared fixtures, works through that scene's frame buffer manager and judges by GL
 * state, pixels read back, counted GL calls or logged errors. Misuse is expected to be logged and
 * to leave things as they were, so several tests compare the error log instead of catching
 * exceptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { MeshManager } from '../mesh/mesh-manager';
import { QuadMesh } from '../mesh/quad-mesh';
import { HEALTHY, ReadBack } from '../testing/read-back';
import { SceneFixtures } from '../testing/scene-fixtures';
import { PING_PONG_STEP_FRAGMENT, PING_PONG_STEP_VERTEX } from '../testing/test-programs';
import type { GLContext } from '../context/gl-context';
import { ImageTexture } from '../texture/image-texture';
import { RenderTexture } from '../texture/render-texture';
import type { Texture } from '../texture/texture';
import { PingPongBuffer } from './ping-pong-buffer';

/**
 * The callback turns a health report that differs from HEALTHY into a failed test.
 */
const scenes = SceneFixtures.eachTest({ beforeEach, afterEach }, (health) => expect(health).toEqual(HEALTHY));

/** A texture's texels, read through a frame buffer of its own. */
function pixelsOf(gl: GLContext, texture: Texture, w: number, h: number): number[] {
  // WebGL cannot read a texture directly, so it is attached to a temporary frame buffer. The
  // binding ends at null without the manager knowing, so the manager should have its default
  // target in use when this is called.
  const reader = gl.createFramebuffer();
  gl.bindFramebuffer(gl.FRAMEBUFFER, reader);
  gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture.getTexture()!, 0);
  const read = ReadBack.bytes(gl, w, h).at(0, 0);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.deleteFramebuffer(reader);
  return read;
}

function setUp(kind: WebGLVersion, size = 4) {
  const f = scenes.create(kind, size, size);
  return { f, manager: f.scene.fboManager };
}

describe.each(WEBGL_VERSIONS)('FrameBufferManager on %s', (kind) => {
  it('binds a target only when it changes and switches the scissor test with it', () => {
    const { f, manager } = setUp(kind);
    manager.add('static_lightning', { w: 4, h: 4 }, 1, { color: true });
    manager.add('border_mask', { w: 4, h: 4 }, 1, { color: true, depthStencil: true });
    // Counting starts after both adds, so that their own GL calls do not blur the figures below.
    f.counter.reset();
    manager.useDefaultFramebuffer();
    // The default target is already current, so asking for it again costs no GL call.
    expect(f.counter.total()).toBe(0);
    manager.useFramebuffer('static_lightning');
    manager.useFramebuffer('static_lightning');
    // Two requests lead to one bind. The single disable is the scissor test going off for the
    // offscreen target.
    expect(f.counter.summary()).toEqual({ disable: 1, bindFramebuffer: 1 });
    f.gl.enable(f.gl.SCISSOR_TEST);
    // The scissor test was switched on by hand so that a change would show: with false as second
    // argument the manager binds the target but leaves the test alone.
    manager.useFramebuffer('border_mask', false);
    expect(f.gl.isEnabled(f.gl.SCISSOR_TEST)).toBe(true);
    // Switched off by hand so that the return to the default target can be seen to switch it on
    // again.
    f.gl.disable(f.gl.SCISSOR_TEST);
    manager.useDefaultFramebuffer();
    expect([f.gl.isEnabled(f.gl.SCISSOR_TEST), manager.currentlyBoundFBO]).toEqual([true, 'default']);
    expect(f.gl.getParameter(f.gl.FRAMEBUFFER_BINDING)).toBeNull();
  });

  it('keeps storage at requested size times sampling factor, resizing only what follows the canvas', () => {
    const { f, manager } = setUp(kind);
    const follows = manager.add('text', { w: 400, h: 300 }, 2, { color: true, depth: true });
    const fixed = manager.add('picking', { w: 10, h: 10 }, 1, { color: true }, false);
    // The factor 2 applies to each side: 400 × 2 = 800 and 300 × 2 = 600.
    expect(follows.size).toEqual({ w: 800, h: 600 });
    // The new size goes through the same factor, giving 500 × 2 = 1000 by 400 × 2 = 800. The
    // picking buffer was added with false as last argument, so it does not follow the canvas and
    // stays at 10 × 10.
    manager.resizeAttachments({ w: 500, h: 400 });
    expect([follows.size, fixed.size]).toEqual([
      { w: 1000, h: 800 },
      { w: 10, h: 10 },
    ]);
    expect(follows.getColorAttachment()!.size).toEqual({ w: 1000, h: 800 });
    f.gl.bindRenderbuffer(f.gl.RENDERBUFFER, follows.getDepthAttachment()!);
    // Asking the GL itself shows that the renderbuffer's storage was reallocated, not just the
    // size noted on the object.
    expect(f.gl.getRenderbufferParameter(f.gl.RENDERBUFFER, f.gl.RENDERBUFFER_WIDTH)).toBe(1000);
    f.gl.bindRenderbuffer(f.gl.RENDERBUFFER, null);
    manager.useFramebuffer('text');
    // WebGL 1 calls a frame buffer with attachments of different sizes incomplete, so this also
    // guards against resizing only one of them.
    expect(f.gl.checkFramebufferStatus(f.gl.FRAMEBUFFER)).toBe(f.gl.FRAMEBUFFER_COMPLETE);
    manager.useDefaultFramebuffer();
  });

  it.each([
    ['color', { color: true }],
    ['color and depth', { color: true, depth: true }],
    ['color and stencil', { color: true, stencil: true }],
    ['color and depth-stencil', { color: true, depthStencil: true }],
  ])('completes a frame buffer with %s', (_, spec) => {
    const { f, manager } = setUp(kind);
    manager.add('fb', { w: 4, h: 4 }, 1, spec);
    manager.useFramebuffer('fb');
    expect(f.gl.checkFramebufferStatus(f.gl.FRAMEBUFFER)).toBe(f.gl.FRAMEBUFFER_COMPLETE);
    manager.useDefaultFramebuffer();
  });

  it('tests depth in a frame buffer with a depth attachment', () => {
    const { f, manager } = setUp(kind);
    manager.add('static_lightning', { w: 4, h: 4 }, 1, { color: true, depth: true });
    manager.useFramebuffer('static_lightning');
    f.gl.viewport(0, 0, 4, 4);
    f.gl.clearDepth(1);
    f.scene.clearAllRenderTargets();
    f.scene.setDepthTestMode('LEQUAL');
    const group = new MeshManager(f.gl, 'depth', f.program('uniform_color'), false);
    const [near, far] = [new QuadMesh(f.gl, 4, 4, [0, 0, 1]), new QuadMesh(f.gl, 4, 4, [0, 0, 0])];
    near.setColor(1, 0, 0, 1);
    far.setColor(0, 0, 1, 1);
    // The near red quad goes in first: if the meshes are drawn in this order, only the depth test
    // keeps the far blue one from covering it.
    group.add([near, far]);
    f.scene.drawTriangles(group);
    expect(ReadBack.bytes(f.gl, 4, 4).at(1, 1)).toEqual([255, 0, 0, 255]);
    f.scene.setDepthTestMode('ALWAYS');
    group.destroy();
  });

  it('reports what it does not hold and changes nothing', () => {
    const { manager } = setUp(kind);
    // The empty spec gives no attachments, so both attachment getters below have something to
    // report.
    const fb = manager.add('fb', { w: 4, h: 4 }, 1, {});
    manager.useFramebuffer('missing');
    // The second argument false makes the lookup silent, which is why border_mask does not appear
    // among the errors below.
    expect(manager.getFrameBuffer('border_mask', false)).toBeUndefined();
    expect(manager.getFrameBuffer('missing')).toBeUndefined();
    manager.remove('missing');
    expect(fb.getColorAttachment()).toBeUndefined();
    expect(fb.getDepthStencilAttachment()).toBeUndefined();
    expect(manager.currentlyBoundFBO).toBe('default');
    // The text after " - " is cut so that the test does not depend on it. The messages follow the
    // order of the calls above.
    expect(scenes.log.errors.map((e) => e.replace(/ - [\s\S]*/, ' - …'))).toEqual([
      '[frame-buffer-manager] [test] cannot use framebuffer with name: missing - …',
      '[frame-buffer-manager] [test] cannot get framebuffer with name: missing - …',
      '[frame-buffer-manager] [test] cannot remove framebuffer with name: missing',
      'framebufer: fb has no  color attachment',
      'framebufer: fb has no  depth & stencil attachment',
    ]);
  });

  it('replaces a frame buffer added twice and destroys the first', () => {
    const { f, manager } = setUp(kind);
    const first = manager.add('fb', { w: 4, h: 4 }, 1, { color: true, depth: true });
    const second = manager.add('fb', { w: 4, h: 4 }, 1, { color: true });
    expect(scenes.log.errors).toEqual([
      '[frame-buffer-manager] [test] framebuffer with key fb does already exist!',
    ]);
    expect(manager.getFrameBuffer('fb')).toBe(second);
    // Replacing deletes the first frame buffer together with its colour texture, so a reference
    // kept from the first add must not be used any more.
    expect(f.gl.isFramebuffer(first.fbo)).toBe(false);
    expect(f.gl.isTexture(first.colorAttachment!.getTexture() ?? null)).toBe(false);
  });

  it('resizes a colour texture that is no render texture on its own unit, sparing the active one', () => {
    const { f, manager } = setUp(kind);
    // Added without attachments, so that a plain image texture can take the colour slot.
    const fb = manager.add('fb', { w: 2, h: 2 }, 1, {});
    const green = new ImageData(
      new Uint8ClampedArray(Array<number[]>(4).fill([0, 255, 0, 255]).flat()),
      2,
      2,
    );
    const attached = new ImageTexture(f.gl, { name: 'attached', size: { w: 2, h: 2 } }, green);
    fb.attachColorAttachment(attached);
    const red = new ImageData(new Uint8ClampedArray([255, 0, 0, 255]), 1, 1);
    const other = new ImageTexture(f.gl, { name: 'other', size: { w: 1, h: 1 } }, red);
    // As a draw leaves them: the attached texture on unit 0, another on unit 1, the active one.
    attached.activate(0);
    other.activate(1);
    fb.resizeAttachments({ w: 3, h: 2 });
    expect(attached.size).toEqual({ w: 3, h: 2 });
    // Had the resize worked on whichever unit was active, it would have hit this texture; its red
    // texel shows that it did not.
    expect(pixelsOf(f.gl, other, 1, 1)).toEqual([255, 0, 0, 255]);
    manager.useFramebuffer('fb');
    expect(f.gl.checkFramebufferStatus(f.gl.FRAMEBUFFER)).toBe(f.gl.FRAMEBUFFER_COMPLETE);
    // The resized texture reads as zeros throughout: the new storage starts empty and the green
    // picture is not carried over.
    expect(ReadBack.bytes(f.gl, 3, 2).countOther([0, 0, 0, 0])).toBe(0);
    manager.useDefaultFramebuffer();
    other.destroy();
  });

  it('refuses a colour texture of another size', () => {
    const { f, manager } = setUp(kind);
    const fb = manager.add('fb', { w: 400, h: 300 }, 2, { color: true });
    const before = fb.colorAttachment;
    // With the sampling factor 2 the frame buffer stores 800 × 600, so a texture of the requested
    // 400 × 300 does not fit.
    const small = new RenderTexture(f.gl, { name: 'small', size: { w: 400, h: 300 } });
    fb.attachColorAttachment(small);
    expect(scenes.log.errors).toEqual(['can not attach texturesmallframebuff due to size mismatch']);
    expect(fb.colorAttachment).toBe(before);
    // The refused texture was not taken over, so the test has to destroy it.
    small.destroy();
  });
});

describe.each(WEBGL_VERSIONS)('PingPongBuffer on %s', (kind) => {
  it('alternates target and input', () => {
    const { f, manager } = setUp(kind);
    // The frame buffer is added without a colour attachment because the pair brings its own two
    // textures.
    const pair = new PingPongBuffer(f.gl, manager.add('wind', { w: 4, h: 4 }, 1, {}), false);
    // The pair starts by writing to pong and reading from ping; each swap exchanges the two roles.
    expect([pair.getCurrentTarget().name, pair.getCurrentInput().name]).toEqual(['pong', 'ping']);
    pair.swap();
    expect([pair.getCurrentTarget().name, pair.getCurrentInput().name]).toEqual(['ping', 'pong']);
    pair.swap();
    expect([pair.getCurrentTarget().name, pair.getCurrentInput().name]).toEqual(['pong', 'ping']);
    expect(pair.getCurrentTarget().samplerName).toBe('uSamplerPingPong');
    pair.destroy();
  });

  it('round-trips float values: a pass writes, the next reads them as its input', () => {
    const { f, manager } = setUp(kind);
    const wind = manager.add('wind', { w: 4, h: 4 }, 1, {});
    const pair = new PingPongBuffer(f.gl, wind, true);
    const fill = new MeshManager(f.gl, 'fill', f.program('uniform_color'), false);
    const quad = new QuadMesh(f.gl, 4, 4);
    // The values lie partly outside 0 to 1, so a target with 8-bit channels would clamp them. They
    // are exact even in half floats, which lets the comparisons below be strict.
    quad.setColor(0.25, -3.5, 1000.5, 1);
    fill.add([quad]);
    const step = f.program('step', PING_PONG_STEP_VERTEX, PING_PONG_STEP_FRAGMENT);
    const screen = new MeshManager(f.gl, 'screen', step, false);
    screen.add([new QuadMesh(f.gl, 2, 2)]);

    // Each pass as the wind layer runs it: bind, draw, back to the canvas, then swap.
    const pass = (draw: () => void) => {
      manager.useFramebuffer('wind');
      f.gl.viewport(0, 0, 4, 4);
      f.scene.clearColor();
      draw();
      // The values must be read before the default target returns, since reading takes from the
      // frame buffer that is bound.
      const values = ReadBack.floats(f.gl, 4, 4).at(2, 1);
      manager.useDefaultFramebuffer();
      // Swapping makes the texture just written the next pass's input and moves drawing to the
      // other one. Without it a pass would sample the texture it draws into, which WebGL rejects.
      pair.swap();
      return values;
    };
    expect(pass(() => f.scene.drawTriangles(fill))).toEqual([0.25, -3.5, 1000.5, 1]);
    const input = pair.getCurrentInput();
    // The step gives twice the input plus one in each channel: 0.25 becomes 1.5, -3.5 becomes -6,
    // 1000.5 becomes 2002 and 1 becomes 3.
    expect(pass(() => f.scene.drawOffscreenTexture(screen, input))).toEqual([1.5, -6, 2002, 3]);
    // Two passes mean two swaps, so the texture written first is the target again.
    expect(pair.getCurrentTarget()).toBe(input);
    manager.useFramebuffer('wind');
    // The second pass only read this texture, so it still holds the first pass's values.
    expect(ReadBack.floats(f.gl, 4, 4).at(2, 1)).toEqual([0.25, -3.5, 1000.5, 1]);
    manager.useDefaultFramebuffer();
    fill.destroy();
    screen.destroy();
    pair.destroy();
  });

  it('resizes both textures and the frame buffer size, keeping the attachment', () => {
    const { f, manager } = setUp(kind);
    const wind = manager.add('wind', { w: 4, h: 4 }, 1, {});
    const pair = new PingPongBuffer(f.gl, wind, true);
    pair.resize({ w: 6, h: 2 });
    // The pair's resize has to reach the frame buffer as well as both textures; otherwise the
    // recorded size and the attached storage would disagree.
    expect([wind.size, pair.textures.ping.size, pair.textures.pong.size]).toEqual([
      { w: 6, h: 2 },
      { w: 6, h: 2 },
      { w: 6, h: 2 },
    ]);
    // A resize is not a swap: the texture that was the target stays attached.
    expect(wind.colorAttachment).toBe(pair.getCurrentTarget());
    manager.useFramebuffer('wind');
    expect(f.gl.checkFramebufferStatus(f.gl.FRAMEBUFFER)).toBe(f.gl.FRAMEBUFFER_COMPLETE);
    manager.useDefaultFramebuffer();
    pair.destroy();
  });
});
