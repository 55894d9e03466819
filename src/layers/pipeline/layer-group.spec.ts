/*
 * Drives a small two-layer group through its loading pipeline with a test bed in place of the map,
 * time and player services. A test starts the group, then pushes a period, a time step and tiles
 * through the bed; a run begins once all three are there. Both layers write their lifecycle calls
 * to one shared log, so assertions can check the order across layers as well as within one.
 * Separate blocks cover start rules and loading ahead, the latter on fake timers because requests
 * are throttled.
 */
import '../testing/layer-test-bed';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RGBColor } from '../../core/model/rgb-color';
import type { ConfigService } from '../../core/config-service/config.service';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { LayerTestBed, TEST_PERIODS, tile } from '../testing/layer-test-bed';
import { RecordingLayer, type StepCall } from '../testing/recording-layer';
import { LayerGroup } from './layer-group';

/**
 * The number after 512 follows a layer's minZoom: with zoomOfSecond at 2 both layers register
 * under this key, while 4 puts the second under 'tiles-512-4-10'.
 */
const KEY = 'tiles-512-2-10';
const QV: RendererChoice = { renderer: 'webgl', layerKey: 'qv' };

class TestLayerGroup extends LayerGroup {
  readonly log: StepCall[] = [];
  leaves: RecordingLayer[] = [];
  /**
   * Read while start builds the layers, so a test must set it before calling start.
   */
  zoomOfSecond = 2;

  constructor(bed: LayerTestBed) {
    super(
      bed.injector,
      'Test',
      'qv',
      TEST_PERIODS,
      bed.mapView as unknown as MapView,
      bed.configService as unknown as ConfigService,
    );
    this.backgroundColor = new RGBColor(1, 2, 3);
  }

  /**
   * Each start makes new layers and replaces leaves; a test can set holdFetch or failBeforeFor
   * only after start, on the layers then in leaves.
   */
  getLayer(): Promise<ChildLayers> {
    const first = new RecordingLayer(this, this.injector, 'first', this.log);
    const second = new RecordingLayer(this, this.injector, 'second', this.log);
    second.minZoom = this.zoomOfSecond;
    this.leaves = [first, second];
    return Promise.resolve({ first, second });
  }
}

/**
 * The time model's outputs are recorded from before start. When this resolves the pipelines are
 * subscribed, but no run has begun: the test still has to serve a period, select a step and view
 * tiles.
 */
async function started(bed = new LayerTestBed(), choice = QV) {
  const group = new TestLayerGroup(bed);
  const shown: number[] = [];
  const rendered: number[] = [];
  bed.timeModel.shownTimeIndexSelection$.subscribe((index) => shown.push(index));
  bed.timeModel.rendered$.subscribe((index) => rendered.push(index));
  await group.start(choice);
  return { bed, group, shown, rendered, log: group.log };
}

const steps = (log: StepCall[], kind: string) => log.filter(([step]) => step.endsWith(`:${kind}`));

describe('LayerGroup loading pipeline', () => {
  // Each layer's fetch directly follows its own before step, as the layers' streams are subscribed
  // one after the other. After-data waits until both have given a fetch value, and show waits for
  // both after-data values.
  it('runs every layer’s steps once per time step and tile set, in order, and reports the shown step', async () => {
    const { bed, log, shown, rendered, group } = await started();
    bed.timeModel.servePeriod();
    bed.timeModel.select(4);
    bed.tileService.view(KEY, [tile(1, 1)]);
    expect(log.filter(([step]) => !step.endsWith(':add'))).toEqual([
      ['first:before', 'step-4', false],
      ['first:fetch', 'step-4', false],
      ['second:before', 'step-4', false],
      ['second:fetch', 'step-4', false],
      ['first:after', 'step-4', false],
      ['second:after', 'step-4', false],
      ['first:show', 'step-4'],
      ['second:show', 'step-4'],
    ]);
    expect([shown, rendered]).toEqual([[4], [4]]);
    expect(group.isLoading$.value).toBe(false);
  });

  // A period without 'qv' in validLayers yields no steps. The second view repeats the same tile
  // key and is dropped, so the two show entries are one run with two layers, not two runs.
  it('starts no run for a tile list with the same keys, nor before a period that serves the group', async () => {
    const { bed, log } = await started();
    bed.tileService.view(KEY, [tile(1, 1)]);
    bed.timeModel.period$.next({ id: 'p', validLayers: ['pv'] } as never);
    bed.timeModel.select(0);
    expect(steps(log, 'before')).toEqual([]);
    bed.timeModel.servePeriod();
    bed.tileService.view(KEY, [tile(1, 1)], []);
    expect(steps(log, 'show')).toHaveLength(2);
  });

  it('loads no step of the group before it, nor while a period that does not serve it is current', async () => {
    const { bed, log } = await started();
    bed.tileService.view(KEY, [tile(1, 1)]);
    // Just after a switch the time model still holds the other group's step: a forecast step, or
    // the same time with that group's layers.
    bed.timeModel.select(7, 'temperature-forecast');
    bed.timeModel.servePeriod();
    // Shares its id with the group's own step-3 but lists other layers. Matching by id alone would
    // let it through; the comparison of the whole record rejects it.
    const otherGroups = { id: 'step-3', animationTime: true, layers: { global: { temperaturelayer: {} } } };
    bed.timeModel.currentTimeStep$.next({ index: 3, timeStep: otherGroups });
    expect(steps(log, 'before')).toEqual([]);
    bed.timeModel.select(3);
    bed.timeModel.servePeriod(['temp'], 'periodTemperature');
    bed.timeModel.select(5);
    // One entry per layer for the single accepted step; step 5 is ignored because the period then
    // serves only 'temp'.
    expect(steps(log, 'before').map(([, step]) => step)).toEqual(['step-3', 'step-3']);
  });

  it('abandons the run in progress for a new time step: only the new step is shown', async () => {
    const { bed, group, log, rendered } = await started();
    // Holds only the first layer's fetch open. The second layer's fetch is not held, yet the run
    // stays unfinished because the combined stream needs a value from both.
    group.leaves[0].holdFetch = true;
    bed.timeModel.servePeriod();
    bed.tileService.view(KEY, [tile(1, 1)]);
    bed.timeModel.select(1);
    expect(group.isLoading$.value).toBe(true);
    bed.timeModel.select(2);
    const [old, current] = group.leaves[0].fetches;
    // The run for step 1 was unsubscribed when step 2 arrived, so its late value reaches nobody.
    old.next('late');
    expect(steps(log, 'show')).toEqual([]);
    current.next('step-2');
    expect(steps(log, 'show')).toEqual([
      ['first:show', 'step-2'],
      ['second:show', 'step-2'],
    ]);
    expect(rendered).toEqual([2]);
  });

  it('abandons the run in progress for a new tile set', async () => {
    const { bed, group, log } = await started();
    group.leaves[0].holdFetch = true;
    bed.timeModel.servePeriod();
    bed.timeModel.select(1);
    bed.tileService.view(KEY, [tile(1, 1)]);
    bed.tileService.view(KEY, [tile(2, 1)], [tile(2, 1)]);
    group.leaves[0].fetches[0].next('old view');
    expect(steps(log, 'after')).toEqual([]);
    group.leaves[0].fetches[1].next('new view');
    expect(steps(log, 'show')).toHaveLength(2);
  });

  it('keeps loading after a layer’s step failed: the next time step is shown', async () => {
    const { bed, group, log, rendered } = await started();
    // The first layer has already run its before and fetch for step-1 when the second fails; one
    // failing layer ends the run for both, so neither is shown.
    group.leaves[1].failBeforeFor = 'step-1';
    bed.timeModel.servePeriod();
    bed.tileService.view(KEY, [tile(1, 1)]);
    bed.timeModel.select(1);
    expect(steps(log, 'show')).toEqual([]);
    // Reset by the error handler, since a failed run never reaches show, which clears the flag
    // otherwise.
    expect(group.isLoading$.value).toBe(false);
    bed.timeModel.select(2);
    expect(steps(log, 'show')).toEqual([
      ['first:show', 'step-2'],
      ['second:show', 'step-2'],
    ]);
    expect(rendered).toEqual([2]);
  });

  // Removal comes after show so that the old tiles stay until the new picture is there. The first
  // show has nothing to remove and logs no removal.
  it('removes tiles that left the view right after the show of the new view', async () => {
    const { bed, log } = await started();
    bed.timeModel.servePeriod();
    bed.timeModel.select(1);
    bed.tileService.view(KEY, [tile(1, 1)]);
    bed.tileService.view(KEY, [tile(2, 1)], [tile(2, 1)], [tile(1, 1)]);
    const afterAdd = log.filter(([step]) => /first:(show|remove)/.test(step));
    expect(afterAdd).toEqual([
      ['first:show', 'step-1'],
      ['first:show', 'step-1'],
      ['first:remove', '1:1:3'],
    ]);
  });
});

describe('LayerGroup start', () => {
  // The choice passed to start decides, not the group's own short key, which is 'qv' in both rows:
  // 'ks' is among the groups allowed several keys.
  it.each([
    ['qv', true],
    ['ks', false],
  ])('with two registration keys and layer key %s fails: %s', async (layerKey, fails) => {
    const bed = new LayerTestBed();
    const group = new TestLayerGroup(bed);
    group.zoomOfSecond = 4;
    const start = group.start({ renderer: 'webgl', layerKey });
    if (fails) {
      await expect(start).rejects.toThrow(
        'received two layers to synchronize - this is currently not supported',
      );
    } else {
      await start;
      expect(Object.keys(group.registeredLayers)).toEqual([KEY, 'tiles-512-4-10']);
    }
  });

  // The lookup begins before start and stays pending until start ends. Both layers match the type,
  // and the first registered one is returned.
  it('answers getRegisteredLayer only once start has registered the layers', async () => {
    const bed = new LayerTestBed();
    const group = new TestLayerGroup(bed);
    const found = group.getRegisteredLayer(RecordingLayer);
    await group.start(QV);
    expect(await found).toBe(group.leaves[0]);
  });

  it.each([
    ['shown on WebGL', 'webgl', true],
    ['left out on the fallback renderer', 'dom', false],
  ] as const)('WebGL-only layers are %s', (_, renderer, expected) => {
    const group = new TestLayerGroup(new LayerTestBed());
    expect(group.shouldRenderWebGLOnlyLayer({ renderer, layerKey: 'qv' })).toBe(expected);
  });
});

describe('LayerGroup pre-caching', () => {
  // Installed before the group starts, so that the throttle of the pre-cache requests runs on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Brings the group past its first show, which is what switches loading ahead on, then empties
  // the log. The player is not animating yet: each test sends that state itself.
  async function playing() {
    const setup = await started();
    const { bed } = setup;
    bed.timeModel.servePeriod();
    bed.timeModel.select(1);
    bed.tileService.view(KEY, [tile(1, 1)]);
    setup.log.length = 0;
    return setup;
  }

  // Ordinary loads carry false in third place and show entries carry nothing, so both drop out.
  const preCacheCalls = (log: StepCall[]) => log.filter(([, , preCache]) => preCache === true);

  it('loads the next step ahead while playing, without after-data or show', async () => {
    const { bed, log } = await playing();
    bed.playerState.next({ animating: true, source: 'button' });
    bed.timeModel.preCacheTime$.next({ index: 2, timeStep: { id: 'step-2' } });
    // Longer than the 100 ms throttle, so a request held back to the end of the window has come
    // through too.
    vi.advanceTimersByTime(200);
    expect(log).toEqual([
      ['first:before', 'step-2', true],
      ['first:fetch', 'step-2', true],
      ['second:before', 'step-2', true],
      ['second:fetch', 'step-2', true],
    ]);
  });

  it.each([
    [
      'the animation is paused',
      (bed: LayerTestBed) => bed.playerState.next({ animating: false, source: 'x' }),
    ],
    ['the map moves', (bed: LayerTestBed) => bed.moving.next(true)],
    ['non_aggressive_caching is on', (bed: LayerTestBed) => (bed.remoteConfig.non_aggressive_caching = true)],
  ])('loads nothing ahead while %s', async (_, condition) => {
    const { bed, log } = await playing();
    bed.playerState.next({ animating: true, source: 'button' });
    // Applied before the next step is published, so the request for that step already meets the
    // blocking condition.
    condition(bed);
    bed.timeModel.preCacheTime$.next({ index: 2, timeStep: { id: 'step-2' } });
    vi.advanceTimersByTime(200);
    expect(preCacheCalls(log)).toEqual([]);
  });

  it('loads ahead again after a restart of the same group object', async () => {
    const { bed, log, group } = await playing();
    group.stop();
    bed.tileService.registrations.clear();
    await group.start(QV);
    bed.tileService.view(KEY, [tile(1, 1)]);
    // The view after the restart causes an ordinary run and a first show, which begins loading
    // ahead again; only what follows counts.
    log.length = 0;
    bed.playerState.next({ animating: true, source: 'button' });
    bed.timeModel.preCacheTime$.next({ index: 2, timeStep: { id: 'step-2' } });
    vi.advanceTimersByTime(200);
    expect(preCacheCalls(log).filter(([step]) => step === 'first:before')).toEqual([
      ['first:before', 'step-2', true],
    ]);
  });

  // A request blocked by movement is not remembered as loaded, so the step stays eligible.
  // Standing still sends no request by itself: the next tile list does, even with unchanged keys.
  // The later view of another tile asks for the same step object again and is dropped.
  it('loads a step published while moving once the map stands still, and never the same step twice', async () => {
    const { bed, log } = await playing();
    bed.moving.next(true);
    bed.playerState.next({ animating: true, source: 'button' });
    bed.timeModel.preCacheTime$.next({ index: 2, timeStep: { id: 'step-2' } });
    vi.advanceTimersByTime(200);
    bed.moving.next(false);
    bed.tileService.view(KEY, [tile(1, 1)], []);
    vi.advanceTimersByTime(200);
    bed.tileService.view(KEY, [tile(2, 1)], [tile(2, 1)]);
    vi.advanceTimersByTime(200);
    expect(preCacheCalls(log).filter(([step]) => step === 'first:before')).toEqual([
      ['first:before', 'step-2', true],
    ]);
  });
});
