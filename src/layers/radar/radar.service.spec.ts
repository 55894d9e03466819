/*
 * Drives RadarService with hand-fed configuration streams and records what active$ emits. A record
 * needs both an active group and a configuration value, so the cases vary which of them is there
 * and when the subscriber arrives. Each case takes its service from a new injector, so no active
 * group carries over.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../../map/testing/test-injector';
import type { ActiveRadar, RadarLayerGroup } from './active-radar';
import { RadarService } from './radar.service';

/**
 * The default Subject holds no value, so such a group has no configuration until the test pushes
 * one through feed, which is the same object as config.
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
    // switchMap has dropped the qv stream by now, so this value must not reach the subscriber.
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
    // This first subscription makes shareReplay run the pipeline; the second one below is then
    // served from its one-value buffer.
    service.active$.subscribe();
    const late: unknown[] = [];
    service.active$.subscribe(({ config }) => late.push(config));
    expect(late).toEqual(['gust-config']);
  });
});
