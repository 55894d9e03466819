import { mat4 } from 'gl-matrix';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS } from '../context/webgl-version';
import { HEALTHY } from '../testing/read-back';
import type { SceneFixture } from '../testing/scene-fixture';
import { SceneFixtures } from '../testing/scene-fixtures';
import { MeshManager } from './mesh-manager';
import { QuadMesh } from './quad-mesh';

const scenes = SceneFixtures.eachTest({ beforeEach, afterEach }, (health) => expect(health).toEqual(HEALTHY));

function setUp(kind: (typeof WEBGL_VERSIONS)[number], textured = false) {
  const f = scenes.create(kind, 4, 4);
  f.target();
  return { f, group: new MeshManager(f.gl, 'quads', f.program('uniform_color'), textured) };
}

function quad(f: SceneFixture, rgba: number[], name = '') {
  const mesh = new QuadMesh(f.gl, 4, 4, [0, 0, 0], name);
  mesh.setColor(rgba[0], rgba[1], rgba[2], rgba[3]);
  return mesh;
}

describe.each(WEBGL_VERSIONS)('MeshManager on %s', (kind) => {
  it('is ready after an empty add unless it waits for a texture', () => {
    const { f, group } = setUp(kind);
    group.add([]);
    expect(group.renderReady).toBe(true);
    const textured = new MeshManager(f.gl, 'textured', f.program('map'), true);
    textured.add([]);
    expect(textured.renderReady).toBe(false);
    textured.addToTextureManager(new ImageData(1, 1), { name: 't', size: { w: 1, h: 1 } });
    expect(textured.renderReady).toBe(true);
    textured.removeAll();
    expect([textured.renderReady, textured.meshReady]).toEqual([false, true]);
    textured.add([]);
    expect(textured.renderReady).toBe(true);
    group.destroy();
    textured.destroy();
  });

  it('removes the very mesh it destroys, whatever the names', () => {
    const { f, group } = setUp(kind);
    const [red, blue] = [quad(f, [1, 0, 0, 1]), quad(f, [0, 0, 1, 1])];
    group.add([red, blue]);
    group.remove([blue]);
    expect(group.geometries).toEqual([red]);
    expect([red.deleted, blue.deleted]).toEqual([false, true]);
    f.scene.drawTriangles(group);
    expect(f.read().at(1, 1)).toEqual([255, 0, 0, 255]);
    group.destroy();
  });

  it('still destroys a mesh that is not in the list, and warns', () => {
    const { f, group } = setUp(kind);
    const stranger = quad(f, [1, 0, 0, 1], 'stranger');
    stranger.bindData();
    group.add([quad(f, [0, 0, 1, 1])]);
    group.remove([stranger]);
    group.changeRenderOrder('nobody', 'front');
    expect(stranger.deleted).toBe(true);
    expect(group.elementCount()).toBe(1);
    expect(scenes.log.warnings).toEqual([
      '[quads] no mesh with name: stranger',
      '[quads] no mesh with name: nobody',
    ]);
    group.destroy();
  });

  it('relinks its meshes when the program changes', () => {
    const { f, group } = setUp(kind);
    group.add([quad(f, [0, 1, 0, 1])]);
    group.setProgram(f.program('selection_Box'));
    f.scene.drawTriangles(group);
    expect(f.read().at(2, 2)).toEqual([153, 153, 153, 153]);
    group.destroy();
  });

  it('releases a mesh once when it is destroyed twice', () => {
    const { f, group } = setUp(kind);
    const mesh = quad(f, [1, 0, 0, 1]);
    group.add([mesh]);
    f.counter.reset();
    mesh.destroy();
    mesh.destroy();
    expect(f.counter.summary()).toEqual({ deleteVertexArray: 1, deleteBuffer: 6 });
    group.destroy();
  });

  it('finds meshes by name and counts them', () => {
    const { f, group } = setUp(kind);
    const [a, b] = [quad(f, [1, 0, 0, 1], 'tile'), quad(f, [0, 1, 0, 1], 'tile')];
    group.add([a, b]);
    expect(group.getMeshById('tile')).toBe(a);
    expect(group.getMeshById('none')).toBeUndefined();
    expect(group.elementCount()).toBe(2);
    group.destroy();
  });
});

describe.each(WEBGL_VERSIONS)('Mesh transformation on %s', (kind) => {
  it('builds translation times scale from position and scale', () => {
    const { f, group } = setUp(kind);
    const mesh = new QuadMesh(f.gl, 2, 2, [10, 20, 0]);
    expect(mesh.position).toEqual([10, 20, 0]);
    mesh.setScale(2, 2, 1);
    const expected = mat4.scale(mat4.create(), mat4.fromTranslation(mat4.create(), [10, 20, 0]), [2, 2, 1]);
    expect(Array.from(mesh.getTransformationMatrix())).toEqual(Array.from(expected));
    group.destroy();
    mesh.destroy();
  });

  it('scales in its own frame and translates in the parent frame', () => {
    const { f, group } = setUp(kind);
    const mesh = new QuadMesh(f.gl, 2, 2, [1, 0, 0]);
    mesh.scale(2, 2, 1);
    mesh.translate(0, 3, 0);
    const m = mesh.getTransformationMatrix();
    // The corner (1, 1) lands at 1 + 2 * 1 = 3 and 0 + 2 * 1 + 3 = 5.
    expect([m[0] + m[12], m[5] + m[13]]).toEqual([3, 5]);
    expect([mesh.position, mesh.geometryScale]).toEqual([
      [1, 3, 0],
      [2, 2, 1],
    ]);
    mesh.setPosition(0, 0, 0);
    expect(Array.from(mesh.getTransformationMatrix()).slice(12, 15)).toEqual([0, 0, 0]);
    expect(mesh.getTransformationMatrix()[0]).toBe(2);
    group.destroy();
    mesh.destroy();
  });

  it('draws flipped texture coordinates after flipYAxis', () => {
    const { f } = setUp(kind);
    const group = new MeshManager(f.gl, 'flip', f.program('map'), true);
    const picture = new ImageData(new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 255]), 1, 2);
    group.addToTextureManager(picture, { name: 't', size: { w: 1, h: 2 }, interpolation: 'NEAREST' });
    const mesh = new QuadMesh(f.gl, 4, 4);
    group.add([mesh]);
    f.scene.drawTriangles(group);
    // The picture's first row (red) is shown at the top.
    expect([f.read().at(0, 3), f.read().at(0, 0)]).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
    ]);
    mesh.flipYAxis();
    mesh.linkAttributes(group.prg);
    f.scene.clearColor();
    f.scene.drawTriangles(group);
    expect([f.read().at(0, 3), f.read().at(0, 0)]).toEqual([
      [0, 0, 255, 255],
      [255, 0, 0, 255],
    ]);
    group.destroy();
  });
});
