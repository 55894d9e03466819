/*
 * Drives RadarService with hand-made layer groups and small Angular modules and compares what its
 * streams and builds deliver. The first suite uses plain objects whose configuration the test
 * feeds itself. The second also builds groups from real NgModules, so that creation and
 * destruction go through Angular's injectors, and its modules write to one shared log of
 * destructions. Stream values arrive synchronously here; a test awaits only where a module is
 * built.
 */
import { inject, Injectable, NgModule, type OnDestroy, type Type } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppError } from '../logging/app-error';
import type { RadarDescriptor } from '../start/radar-descriptor';
import { createTestInjector } from '../testing/test-injector';
import type { ActiveRadar, RadarLayerGroup } from './active-radar';
import { RadarService } from './radar.service';

/**
 * `feed` is the same subject as `config`, typed so that a test can push values. With the default
 * Subject the group has no configuration until `feed.next`; a BehaviorSubject supplies one as soon
 * as the service subscribes.
 */
function group(
  shortKey: string,
  config = new Subject<unknown>(),
): RadarLayerGroup & { feed: Subject<unknown> } {
  return { name: shortKey, shortKey, config, feed: config };
}

describe('RadarService', () => {
  it('publishes nothing before a group is active', () => {
    const service = createTestInjector().get(RadarService);
    const seen: ActiveRadar[] = [];
    service.active$.subscribe((record) => seen.push(record));
    expect(seen).toEqual([]);
  });

  it('pairs the active group with each value of its configuration, once the configuration is known', () => {
    const service = createTestInjector().get(RadarService);
    const seen: [string, unknown][] = [];
    service.active$.subscribe(({ radar, config }) => seen.push([radar.shortKey, config]));
    const qv = group('qv');
    service.setActiveRadar(qv);
    // A record is made per configuration value, so a group whose configuration has not arrived
    // stays unpublished.
    expect(seen).toEqual([]);
    qv.feed.next('first');
    qv.feed.next('second');
    expect(seen).toEqual([
      ['qv', 'first'],
      ['qv', 'second'],
    ]);
  });

  it('a newer group replaces the older one’s configuration stream', () => {
    const service = createTestInjector().get(RadarService);
    const seen: [string, unknown][] = [];
    service.active$.subscribe(({ radar, config }) => seen.push([radar.shortKey, config]));
    const qv = group('qv');
    const temp = group('temp', new BehaviorSubject<unknown>('temp-config'));
    service.setActiveRadar(qv);
    qv.feed.next('qv-config');
    service.setActiveRadar(temp);
    // `switchMap` left qv's configuration when temp became active, so this value reaches no
    // subscriber.
    qv.feed.next('stale');
    expect(seen).toEqual([
      ['qv', 'qv-config'],
      ['temp', 'temp-config'],
    ]);
    expect(service.activeRadar).toBe(temp);
  });

  it('replays the latest record to a late subscriber', () => {
    const service = createTestInjector().get(RadarService);
    service.setActiveRadar(group('gust', new BehaviorSubject<unknown>('gust-config')));
    // This subscription fills the `shareReplay(1)` buffer, from which the second one gets its
    // single record.
    service.active$.subscribe();
    const late: unknown[] = [];
    service.active$.subscribe(({ config }) => late.push(config));
    expect(late).toEqual(['gust-config']);
  });
});

describe('RadarService requests and builds', () => {
  // The default loader mock is made per call, so descriptors count their loads separately. It may
  // name `TestModule`, declared further down, because it is evaluated only when a test runs, after
  // the suite body.
  const descriptor = (
    name: string,
    shortKey: string,
    loader = vi.fn(() => Promise.resolve(TestModule as Type<unknown>)),
  ) =>
    ({
      name,
      shortKey,
      iconUrl: '',
      backMapUrlKey: 'backmapQV',
      moduleLoader: loader,
    }) as unknown as RadarDescriptor;

  const destroyedModules: string[] = [];

  /** Lives as long as the module's injector. */
  @Injectable()
  class ModuleLife implements OnDestroy {
    ngOnDestroy() {
      destroyedModules.push('module');
    }
  }

  @Injectable()
  class TestGroup implements RadarLayerGroup {
    /**
     * Angular creates a provider on first request and calls `ngOnDestroy` only on created ones.
     * Without this injection a destroyed module would leave no entry in `destroyedModules`.
     */
    readonly life = inject(ModuleLife);
    readonly name = 'test';
    readonly shortKey = 'pv';
    readonly config = new BehaviorSubject<unknown>('c');
    destroyed = false;
  }

  @NgModule({ providers: [TestGroup, ModuleLife] })
  class TestModule {
    /**
     * Gives the class, not an instance: the service asks the new module's injector for it, so a
     * second build yields a second group.
     */
    radar() {
      return TestGroup;
    }
  }

  @NgModule({})
  class EmptyModule {
    radar() {
      return undefined;
    }
  }

  it('passes each differing request once and ignores a request for the active group', () => {
    const service = createTestInjector().get(RadarService);
    const seen: string[] = [];
    service.newLayerRequested$.subscribe((d) => seen.push(d.shortKey));
    const a = descriptor('A', 'qv');
    const b = descriptor('B', 'pv');
    service.select(a);
    service.select(a);
    service.select(b);
    // Passes again, because the repeat filter compares only with the previous request, now `b`.
    service.select(a);
    service.setActiveRadar(group('qv', new BehaviorSubject<unknown>(1)));
    // The name differs from "A", so the repeat filter would let this through; `select` itself
    // stops it, since "qv" is the active code.
    service.select(descriptor('A2', 'qv'));
    expect(seen).toEqual(['qv', 'pv', 'qv']);
  });

  it('emits the latest request again on a forced reload, also to late subscribers', () => {
    const service = createTestInjector().get(RadarService);
    service.select(descriptor('B', 'pv'));
    const seen: string[] = [];
    service.newLayerRequested$.subscribe((d) => seen.push(d.name));
    // The first "B" was the replayed request; the reload then pairs that stored request with a new
    // tick and gives the second.
    service.forceReloadLayerGroup();
    expect(seen).toEqual(['B', 'B']);
  });

  it('loads a module once, makes a new group per build and destroys the previous module first', async () => {
    // The log is shared by the suite; emptying it keeps the count below independent of the tests
    // run before.
    destroyedModules.length = 0;
    const service = createTestInjector().get(RadarService);
    const d = descriptor('B', 'pv');
    const first = await service.buildRadar(d);
    // The module cache is keyed by the descriptor object, so the same `d` is needed for the loader
    // to be skipped.
    const second = await service.buildRadar(d);
    expect(first).toBeInstanceOf(TestGroup);
    expect(second).not.toBe(first);
    expect(d.moduleLoader).toHaveBeenCalledTimes(1);
    // One entry for two builds: the second destroyed the first module as it began, and its own
    // module is still alive.
    expect(destroyedModules).toEqual(['module']);
  });

  it('fails a build whose module gives no group', async () => {
    const service = createTestInjector().get(RadarService);
    const d = descriptor(
      'X',
      'x',
      vi.fn(() => Promise.resolve(EmptyModule as Type<unknown>)),
    );
    // Without a group class the service destroys the module it just made and throws, which the
    // async method turns into a rejection.
    await expect(service.buildRadar(d)).rejects.toThrow(AppError);
  });

  it('publishes a flipped optional-layer switch, then refuses', () => {
    const service = createTestInjector().get(RadarService);
    expect(() => service.toggleLazyLayer('webcam')).toThrow('not fully implemented yet');
    // The flipped switches are published before the throw, so the new value stays although the
    // call failed.
    expect(service.optionalLayers$.value).toEqual({ webcam: true });
  });

  it('builds a new group object of the same class on a forced reload', async () => {
    const service = createTestInjector().get(RadarService);
    const d = descriptor('B', 'pv');
    const groups: RadarLayerGroup[] = [];
    service.active$.subscribe(({ radar }) => groups.push(radar));
    service.select(d);
    const built: Promise<RadarLayerGroup>[] = [];
    // The replayed request runs this callback during `subscribe`, so `built[0]` exists on the next
    // line; the reload fills `built[1]` in the same synchronous way.
    service.newLayerRequested$.subscribe((request) => built.push(service.buildRadar(request)));
    service.setActiveRadar(await built[0]);
    // The reload does not pass through `select`, which would drop a request for "pv" now that a
    // group with that code is active.
    service.forceReloadLayerGroup();
    service.setActiveRadar(await built[1]);
    expect(groups).toHaveLength(2);
    expect(groups[1]).toBeInstanceOf(TestGroup);
    expect(groups[1]).not.toBe(groups[0]);
  });

  it('publishes the active group’s code and periods', () => {
    const service = createTestInjector().get(RadarService);
    const codes: string[] = [];
    const periods: unknown[] = [];
    service.modeShortKey$.subscribe((c) => codes.push(c));
    service.modePeriods$.subscribe((p) => periods.push(p));
    service.setActiveRadar(group('gust', new BehaviorSubject<unknown>(1)));
    const temp = { ...group('temp', new BehaviorSubject<unknown>(1)), periods: { defaultPeriod: 'x' } };
    service.setActiveRadar(temp);
    expect(codes).toEqual(['gust', 'temp']);
    // A group without `periods` publishes undefined. There is one entry per group because each
    // configuration emits once; a further value would repeat the entry.
    expect(periods).toEqual([undefined, { defaultPeriod: 'x' }]);
  });
});
