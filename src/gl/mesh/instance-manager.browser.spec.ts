import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { HEALTHY } from '../testing/read-back';
import type { SceneFixture } from '../testing/scene-fixture';
import { SceneFixtures } from '../testing/scene-fixtures';
import { Instance } from './instance';
import { InstanceManager } from './instance-manager';
import { PointMesh } from './point-mesh';
import { QuadMesh } from './quad-mesh';

const scenes = SceneFixtures.eachTest({ beforeEach, afterEach }, (health) => expect(health).toEqual(HEALTHY));

function setUp(kind: WebGLVersion) {
  const f = scenes.create(kind, 4, 4);
  f.target();
  const base = new PointMesh(f.gl, new Float32Array([0, 0, 0]));
  const group = new InstanceManager(f.gl, 'points', f.program('uniform_color_instanced'), false, base);
  return { f, group };
}

/** An instance on the centre of pixel (x, y) of the 4 x 4 target, with an opacity. */
const at = (f: SceneFixture, name: string, x: number, y: number) =>
  new Instance(f.gl, name, { Opacity: [1] }, [x - 1.5, y - 1.5, 0]);

const packed = (group: InstanceManager, key: string) =>
  Array.from(group.dataManager.dataCache.get(key)!.float32ArrCache.get());

describe.each(WEBGL_VERSIONS)('InstanceManager on %s', (kind) => {
  it('uploads only the attribute that changed, and nothing in a quiet frame', () => {
    const { f, group } = setUp(kind);
    const instances = [at(f, 'a', 0, 0), at(f, 'b', 1, 1), at(f, 'c', 2, 2)];
    group.add(instances);
    f.scene.drawPoints(group);
    f.counter.reset();
    f.scene.drawPoints(group);
    expect(f.counter.count('bufferData')).toBe(0);
    instances[1].setOpacity(0.5);
    f.scene.drawPoints(group);
    expect(f.counter.count('bufferData')).toBe(1);
    expect(packed(group, 'Opacity')).toEqual([1, 0.5, 1]);
    expect(f.read().countOther([0, 0, 0, 0])).toBe(3);
    group.destroy();
  });

  it.each([
    ['front', ['b', 'c', 'a']],
    ['back', ['c', 'a', 'b']],
  ] as const)('changeRenderOrder %s moves the instance in every attribute array', (order, names) => {
    const { f, group } = setUp(kind);
    const moved = order === 'front' ? 'a' : 'c';
    const instances = { a: at(f, 'a', 0, 0), b: at(f, 'b', 1, 0), c: at(f, 'c', 2, 0) };
    instances.b.setOpacity(0.5);
    instances.c.setOpacity(0.25);
    group.add(Object.values(instances));
    group.changeRenderOrder(moved, order);
    const opacityOf = { a: 1, b: 0.5, c: 0.25 };
    expect(packed(group, 'Opacity')).toEqual(names.map((n) => opacityOf[n]));
    expect(packed(group, 'VertexTranslate')).toEqual(names.flatMap((n) => instances[n].position));
    group.changeRenderOrder('nobody', 'front');
    expect(scenes.log.warnings).toEqual(['no instance with name: nobody']);
    group.destroy();
  });

  it('refuses values of the wrong length and keeps every attribute array in step', () => {
    const { f, group } = setUp(kind);
    group.add([at(f, 'a', 0, 0)]);
    const misfit = new Instance(f.gl, 'b', { VertexTranslate: [0, 0, 0], Opacity: [1, 1] });
    expect(() => group.add([misfit])).toThrowError('invalid arr length - expected: 1 but was: 2');
    const counts = [...group.dataManager.dataCache.values()].map((e) => e.float32ArrCache.elementCount());
    expect(counts).toEqual([1, 1]);
    expect(group.instances.has('b')).toBe(false);
    f.scene.drawPoints(group);
    expect(f.read().countOther([0, 0, 0, 0])).toBe(1);
    group.destroy();
  });

  it('is not ready after an empty add and empty without attribute data', () => {
    const { f, group } = setUp(kind);
    group.add([]);
    expect([group.renderReady, group.isEmpty(), group.elementCount()]).toEqual([false, true, 0]);
    group.add([new Instance(f.gl, 'bare')]);
    expect([group.renderReady, group.dataManager.instanceCount, group.isEmpty()]).toEqual([true, 0, true]);
    group.destroy();
  });

  it('draws every instance of a shared name and keeps the later one reachable when the earlier goes', () => {
    const { f, group } = setUp(kind);
    const [first, second] = [at(f, 'field', 0, 0), at(f, 'field', 3, 3)];
    group.add([first, second]);
    f.scene.drawPoints(group);
    expect(f.read().countOther([0, 0, 0, 0])).toBe(2);
    group.remove([first]);
    expect(group.instances.get('field')).toBe(second);
    expect([first.manager, group.elementCount()]).toEqual([undefined, 1]);
    f.scene.clearColor();
    f.scene.drawPoints(group);
    expect(f.read().at(3, 3)).toEqual([255, 0, 255, 255]);
    expect(f.read().countOther([0, 0, 0, 0])).toBe(1);
    group.destroy();
  });

  it('removeAll empties the data and keeps the group ready', () => {
    const { f, group } = setUp(kind);
    group.add([at(f, 'a', 0, 0)]);
    group.removeAll();
    expect([group.isEmpty(), group.instances.size, group.renderReady]).toEqual([true, 0, true]);
    group.add([at(f, 'b', 1, 1)]);
    f.scene.drawPoints(group);
    expect(f.read().countOther([0, 0, 0, 0])).toBe(1);
    group.destroy();
  });

  it('draws instanced triangles and lines of a quad base mesh', () => {
    const { f } = setUp(kind);
    const group = new InstanceManager(
      f.gl,
      'quads',
      f.program('uniform_color_instanced'),
      false,
      new QuadMesh(f.gl, 1, 1),
    );
    group.add([at(f, 'a', 0, 0), at(f, 'b', 3, 3)]);
    f.scene.drawTriangles(group);
    const read = f.read();
    expect([read.at(0, 0), read.at(3, 3), read.countOther([0, 0, 0, 0])]).toEqual([
      [255, 0, 255, 255],
      [255, 0, 255, 255],
      2,
    ]);
    f.counter.reset();
    f.scene.drawLines(group);
    expect(f.counter.count('drawElementsInstanced')).toBe(1);
    group.destroy();
  });
});
