/*
 * Tests the bookkeeping of render groups and the timing of renderable fades without a GPU. Fake
 * geometries and a fake manager record what a group hands to its draw group, and fake timers let
 * each test move a fade to an exact moment. The first suite drives groups through `TestGroup`, the
 * second drives single renderables directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { Renderable } from './renderable';
import type { RenderableGeometry } from './renderable-geometry';
import { type GeometryManager, RenderGroup } from './render-group';

class FakeGeometry implements RenderableGeometry {
  opacity = 1;
  constructor(public name: string) {}
  setOpacity(o: number) {
    this.opacity = o;
  }
  // Placement is not what these tests look at.
  setPosition() {
    return undefined;
  }
  translate() {
    return undefined;
  }
  scale() {
    return undefined;
  }
  setScale() {
    return undefined;
  }
}

/** A draw group that only records which geometries it holds. */
class FakeManager implements Partial<GeometryManager<FakeGeometry>> {
  readonly held: FakeGeometry[] = [];
  destroyed = 0;
  name = 'fake';
  add(geometries: readonly FakeGeometry[]) {
    this.held.push(...geometries);
  }
  remove(geometries: readonly FakeGeometry[]) {
    for (const g of geometries) {
      const i = this.held.indexOf(g);
      // `indexOf` gives -1 for a geometry that is not held, and `splice(-1, 1)` would then drop
      // the last one held.
      if (i >= 0) this.held.splice(i, 1);
    }
  }
  removeAll() {
    this.held.length = 0;
  }
  destroy() {
    this.destroyed++;
  }
}

class TestGroup extends RenderGroup<FakeGeometry> {
  readonly name = 'test';
  constructor(readonly manager = new FakeManager()) {
    // The cast is needed because the fake implements just part of the manager, for example no
    // `addToTextureManager`; none of these tests loads a texture.
    super(manager as unknown as GeometryManager<FakeGeometry>);
  }
  add(id: string): Renderable<FakeGeometry> {
    const item = new Renderable<FakeGeometry>(id, this.name);
    item.geometries = [new FakeGeometry(id)];
    this.addRenderable(item);
    return item;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('RenderGroup', () => {
  it('replaces a renderable added under an id in use: the earlier one leaves the draw group', () => {
    // Captures the expected error and keeps it out of the test output.
    const errors = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const group = new TestGroup();
    const first = group.add('a');
    const second = group.add('a');
    expect(errors).toHaveBeenCalledWith('[render-group]', '[DeveloperError] renderable already exists', 'a');
    expect(group.manager.held).toEqual(second.geometries);
    // `_destroy` empties the geometry list, so an empty list shows that the replaced renderable
    // was ended, not merely dropped from the map.
    expect(first.geometries).toEqual([]);
    group.remove('a');
    expect(group.manager.held).toEqual([]);
    expect(group.hasRenderables).toBe(false);
  });

  it('counts its renderables in its statistics', () => {
    const group = new TestGroup();
    ['a', 'b', 'c'].forEach((id) => group.add(id));
    expect(group.stats).toEqual({ name: 'test', meshCount: 3 });
  });

  it('ignores removals of ids it does not hold', () => {
    const group = new TestGroup();
    group.add('a');
    group.remove('x');
    group.fadeOutAndRemove('x', 100);
    expect(group.stats.meshCount).toBe(1);
  });

  it('removes a renderable once when it is removed while its fade-out-and-remove runs', () => {
    const group = new TestGroup();
    const item = group.add('a');
    // The group calls `removeRenderable` on itself, so the spy also sees calls made by `remove`
    // and by the listener waiting for the fade's end.
    const removals = vi.spyOn(group, 'removeRenderable');
    group.fadeOutAndRemove('a', 400);
    vi.advanceTimersByTime(100);
    group.remove('a');
    // Runs well past the 400 ms at which the fade would have ended, to catch a late second
    // removal.
    vi.advanceTimersByTime(1000);
    expect(removals).toHaveBeenCalledTimes(1);
    expect(item.geometries).toEqual([]);
  });

  it('removes a faded-out renderable when its fade has ended, not before', () => {
    const group = new TestGroup();
    group.add('a');
    group.fadeOutAndRemove('a', 400);
    vi.advanceTimersByTime(200);
    expect(group.hasRenderable('a')).toBe(true);
    // 600 ms have now passed in total, which leaves slack after the 400 ms fade for the
    // animation's last step.
    vi.advanceTimersByTime(400);
    expect(group.hasRenderable('a')).toBe(false);
  });

  it('removes with the whole group what was added during the fade, and starts no timer when empty', () => {
    const group = new TestGroup();
    group.fadeAndRemoveAllRenderables(300);
    expect(vi.getTimerCount()).toBe(0);
    group.add('a');
    group.fadeAndRemoveAllRenderables(300);
    // Added after the fade began, so `b` never fades itself, yet the timer at 300 ms takes it
    // along with `a`.
    group.add('b');
    vi.advanceTimersByTime(300);
    expect(group.hasRenderables).toBe(false);
    expect(group.manager.held).toEqual([]);
  });

  it('can be destroyed twice; the draw group is destroyed once', () => {
    const group = new TestGroup();
    group.add('a');
    group.destroy();
    group.destroy();
    expect(group.manager.destroyed).toBe(1);
  });
});

describe('Renderable fades', () => {
  const item = () => {
    const r = new Renderable<FakeGeometry>('r', 'm');
    r.geometries = [new FakeGeometry('r')];
    return r;
  };

  it('fades out from 1 when it starts at opacity 0', () => {
    const r = item();
    // `fadeOut` treats a start at 0 as 1. Were the fade linear, opacity would be about 0.98 after
    // 20 of 1000 ms.
    r.setOpacity(0);
    r.fadeOutTime = 1;
    r.fadeOut();
    vi.advanceTimersByTime(20);
    expect(r.opacity).toBeGreaterThan(0.9);
    vi.advanceTimersByTime(1100);
    expect(r.opacity).toBe(0);
  });

  it('takes 0.25 s for a fade time of 0', () => {
    const r = item();
    r.setOpacity(0);
    r.fadeInTime = 0;
    r.fadeIn();
    // The two checks, at 200 and 300 ms, enclose the 250 ms. The renderable passes its 0 on
    // unchanged, so the substitute duration comes from the animator.
    vi.advanceTimersByTime(200);
    expect(r.fadedIn$.value).toBe(false);
    vi.advanceTimersByTime(100);
    expect(r.fadedIn$.value).toBe(true);
    expect(r.opacity).toBe(1);
  });

  it('fires the end of a fade that is stopped by another one', () => {
    const r = item();
    const ends: number[] = [];
    r.fadedOut$.subscribe(() => ends.push(Date.now()));
    r.fadeOut();
    // Both fades share one `alphaAnimator`, so starting this one stops the fade-out. No time is
    // advanced, so the single end recorded must come from that stop.
    r.fadeIn();
    expect(ends).toHaveLength(1);
  });
});
