/*
 * Builds a small tree of groups and recording leaves on a test bed and checks what a group does
 * for its children: building, registering, combining step values, searching and stopping. Each
 * case makes its own bed and tree, so no state passes from one to the next. Apart from the refusal
 * cases, each one awaits the root's build before it touches a leaf, because the leaves are made
 * during that build.
 */
import '../testing/layer-test-bed';
import type { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { LayerTestBed, tile, timeStep } from '../testing/layer-test-bed';
import { RecordingLayer, type StepCall } from '../testing/recording-layer';
import { BaseLayer } from './base-layer';
import { type ChildLayers, GroupLayer } from './group-layer';

const CHOICE: RendererChoice = { renderer: 'webgl', layerKey: 'qv' };

/** A group whose children the test names; `undefined` children are left out. */
class TestGroup extends GroupLayer {
  constructor(
    parent: BaseLayer | undefined,
    injector: Injector,
    name: string,
    private readonly children: (group: TestGroup) => ChildLayers,
  ) {
    super(parent, injector, name);
  }

  /**
   * Runs the test's function at build time with this group as argument, so the children can name
   * it as their parent.
   */
  getLayer(): Promise<ChildLayers> {
    return Promise.resolve(this.children(this));
  }
}

/**
 * Root holds the leaf `a` and the group `inner`, which holds the leaf `b`. Each group also lists
 * one empty entry, undefined in one and null in the other, to show that both are skipped.
 */
function tree(bed: LayerTestBed, log: StepCall[]) {
  let a!: RecordingLayer;
  let b!: RecordingLayer;
  let inner!: TestGroup;
  const root = new TestGroup(undefined, bed.injector, 'root', (group) => {
    a = new RecordingLayer(group, bed.injector, 'a', log);
    inner = new TestGroup(group, bed.injector, 'inner', (nested) => {
      b = new RecordingLayer(nested, bed.injector, 'b', log);
      return { b, missing: undefined };
    });
    return { a, inner, absent: null };
  });
  return {
    root,
    // Getters, because `a`, `b` and `inner` are assigned only while the build runs; plain
    // properties would copy undefined here.
    get a() {
      return a;
    },
    get b() {
      return b;
    },
    get inner() {
      return inner;
    },
  };
}

describe('GroupLayer', () => {
  it('builds only the present children and registers leaves of one key once, in child order', async () => {
    const bed = new LayerTestBed();
    const t = tree(bed, []);
    await t.root.onBuildLifecycle(CHOICE);
    expect(Object.keys(t.root.layer!)).toEqual(['a', 'inner']);
    // Both leaves have the zoom range 2 to 10 and so share a key. `inner` adds its child's entry
    // but none for itself.
    expect(t.root.onRegisterLifecycle()).toEqual({ 'tiles-512-2-10': [t.a, t.b] });
  });

  it('gives a leaf with another zoom range its own key', async () => {
    const bed = new LayerTestBed();
    const t = tree(bed, []);
    await t.root.onBuildLifecycle(CHOICE);
    // The zoom range is read at registration, so a change made after the build still counts and
    // splits the shared key in two.
    t.b.minZoom = 4;
    expect(t.root.onRegisterLifecycle()).toEqual({ 'tiles-512-2-10': [t.a], 'tiles-512-4-10': [t.b] });
  });

  it.each([
    ['onRegisterLifecycle', 'call the onBuildLifecycle first'],
    ['onBeforeDataLifecycle', 'fetch called before layer was built'],
    ['onFetchDataLifecycle', 'fetch called before layer was built'],
    ['onAfterDataLifecycle', 'fetch called before layer was built'],
    ['getDataStore', 'getDataStore called before layer was built'],
  ] as const)('refuses %s before the build', (method, message) => {
    const root = tree(new LayerTestBed(), []).root;
    const call = root[method].bind(root) as (...args: unknown[]) => unknown;
    // The error comes from the call itself and not through a returned stream, so no subscription
    // is needed to see it.
    expect(() => call([], timeStep('x'), false)).toThrow(message);
  });

  it('combines the children’s step values by child name once each has given one', async () => {
    const bed = new LayerTestBed();
    const t = tree(bed, []);
    await t.root.onBuildLifecycle(CHOICE);
    const value = await firstValueFrom(t.root.onFetchDataLifecycle([], timeStep('s1'), false));
    // The nested group gives its own combined object, so the result has the shape of the tree.
    expect(value).toEqual({ a: 's1', inner: { b: 's1' } });
    expect(t.root.getDataStore()).toEqual({ a: 's1', inner: { b: 's1' } });
  });

  it('hands a tile that left the view to onTileRemove only after the next show', async () => {
    const bed = new LayerTestBed();
    const log: StepCall[] = [];
    const t = tree(bed, log);
    await t.root.onBuildLifecycle(CHOICE);
    t.root.onRegisterLifecycle();
    const [one, two] = [tile(1, 1), tile(2, 1)];
    bed.tileService.view('tiles-512-2-10', [one]);
    // This view adds tile two and drops tile one. The drop only enters the queue, so the log below
    // still holds nothing but the two adds.
    bed.tileService.view('tiles-512-2-10', [two], [two], [one]);
    // `b` is registered under the same key, so its entries are filtered out.
    expect(log.filter(([step]) => step.startsWith('a:'))).toEqual([
      ['a:add', '1:1:3'],
      ['a:add', '2:1:3'],
    ]);
    t.a.onShowLifecycle([two], timeStep('s'));
    // Showing leaves the queue as it is; this separate call empties it and reports tile one.
    t.a.removeTilesLazy();
    expect(log.at(-1)).toEqual(['a:remove', '1:1:3']);
    expect(t.a.lazyRemoveTiles).toEqual([]);
  });

  it('searches the whole tree from any layer, depth first, and skips unbuilt groups', async () => {
    const bed = new LayerTestBed();
    const t = tree(bed, []);
    // An unbuilt group answers undefined before it tests itself, so even a test that is always
    // true finds nothing.
    expect(t.root.getLayerInTree(() => true)).toBeUndefined();
    await t.root.onBuildLifecycle(CHOICE);
    expect(t.a.getLayerInTree((layer) => layer.name === 'b')).toBe(t.b);
    // The search climbs to the root first, and a group is tested before its children, so `b` finds
    // the root and not itself.
    expect(t.b.getLayerInTree(() => true)).toBe(t.root);
    expect(t.a.getLayerInTree((layer) => layer.name === 'none')).toBeUndefined();
  });

  it('stops every child and gives a layer without a loading root a stream holding false', async () => {
    const bed = new LayerTestBed();
    const t = tree(bed, []);
    await t.root.onBuildLifecycle(CHOICE);
    let stopped = 0;
    // `b` sits two levels down, so one count proves that the stop passed through `inner`.
    t.b.stop$.subscribe(() => stopped++);
    t.root.stop();
    expect(stopped).toBe(1);
    expect(await firstValueFrom(t.b.loading$)).toBe(false);
    expect(t.a.TAG).toBe('[a] [root]');
  });
});
