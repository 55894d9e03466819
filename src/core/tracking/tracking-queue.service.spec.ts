/*
 * Drives the monitoring transport against a recording agent placed on the global object, and reads
 * back which transactions, labels and end times it was given. Track calls return before their work
 * is done, so a test calls, lets pending promises run with `settle`, and only then looks at the
 * records. Timers and the clock are faked, which makes start times and the slider's quiet period
 * exact. The label helpers for target and referrer are tested directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { SettingsService } from '../settings/settings.service';
import { createTestInjector } from '../testing/test-injector';
import type { MonitoringAgent, MonitoringTransaction } from './monitoring-agent';
import { TrackingButton } from './tracking-button';
import {
  SLIDER_BURST_MS,
  TrackingQueueService,
  referrerHost,
  trackingTarget,
} from './tracking-queue.service';
import { ZoomInitiator } from './zoom-initiator';

/**
 * What one startTransaction call received, plus what was later put on the transaction; `endTime`
 * stays unset until `end` is called.
 */
interface Made {
  name: string | undefined;
  type: string;
  options: unknown;
  labels: Record<string, string | number>;
  endTime?: number;
}

/** A monitoring agent that records the transactions it is asked to make. */
function recordingAgent() {
  const made: Made[] = [];
  const sent: unknown[] = [];
  const agentLabels: Record<string, string | number> = {};
  const agent: MonitoringAgent = {
    captureError: vi.fn(),
    // Labels set on the agent are gathered apart from those of single transactions, so a test can
    // tell which of the two was addressed.
    addLabels: (labels) => Object.assign(agentLabels, labels),
    sendPageLoadMetrics: vi.fn(),
    sendToServer: (payload) => {
      sent.push(payload);
      return Promise.resolve();
    },
    startTransaction: (name, type, options) => {
      const record: Made = { name, type, options, labels: {} };
      made.push(record);
      // Carries the internal fields and methods that a hand-sent record must lose, so the
      // page-visible test can prove their removal. The record in `made` is a separate object and
      // is filled through the two methods below.
      const transaction: MonitoringTransaction = {
        id: 't1',
        name,
        type,
        traceId: 'trace-7',
        context: { page: 1 },
        options: {},
        timing: {},
        blocked: false,
        ended: false,
        _start: 1,
        activities: [],
        // Later calls overwrite earlier keys, so the order in which the transport adds its labels
        // shows in the result.
        addLabels: (labels) => Object.assign(record.labels, labels),
        end: (endTime) => (record.endTime = endTime),
      };
      return transaction;
    },
  };
  return { agent, made, sent, agentLabels };
}

/**
 * Lets chained promise callbacks run without moving the faked clock. One turn would not do, as an
 * event passes through the queue, the wait for the layer code and the work itself; 50 turns leave
 * ample room.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * The default applies only when no argument is given: `{ agent: true }` leaves the layer unset,
 * and events then wait.
 */
function setUp(options: { agent?: boolean; layer?: string } = { agent: true, layer: 'qv' }) {
  const recorder = recordingAgent();
  // Has to be in place before the events run, because the transport looks the agent up on the
  // global object at each use.
  if (options.agent !== false) vi.stubGlobal('monitoringAgent', recorder.agent);
  vi.stubGlobal('document', {
    referrer: 'https://app.example.test/start?x=1',
    getElementsByTagName: () => [],
  });
  // A static field, which the cleanup after each test does not reset; every set-up writes it
  // again.
  SettingsService.SelectedRenderer = 'webgl2';
  const queue = createTestInjector().get(TrackingQueueService);
  // The subject replays its last value, so events tracked later find the layer code at once.
  if (options.layer) queue.activeLayerGroupShortKey$.next(options.layer);
  return { queue, ...recorder };
}

beforeEach(() => {
  // Only these timers and Date are faked; promises keep running, which `settle` relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Becomes the transport's `pageLoadTime`, since the service is created after this and reads
  // Date.now() then.
  vi.setSystemTime(1_000_000);
  for (const level of ['debug', 'warn', 'error'] as const) {
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TrackingQueueService', () => {
  it('labels a transaction with the page, the layer and the renderer, the event labels winning', async () => {
    const { queue, made } = setUp();
    // The caller's `interaction.from` is added after the default one and replaces it, while
    // `interaction.to` keeps its default.
    queue.trackClickEvent(TrackingButton.LoopStart, { input_type: 'button', 'interaction.from': 'qv' });
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ name: 'button_loop_start', type: 'custom' });
    expect(made[0].labels).toEqual({
      'interaction.from': 'qv',
      'interaction.to': '',
      'quorvel.target': 'main',
      'quorvel.referrer': 'app.example.test',
      'quorvel.layer': 'qv',
      'quorvel.renderer': 'webgl2',
      input_type: 'button',
    });
  });

  // The tool key already begins with `tool_` and the transport adds its prefix regardless, hence
  // `tool_tool_distance`.
  it.each<[string, (queue: TrackingQueueService) => void, string, Record<string, string | number>]>([
    [
      'a locate tap, without the caller labels',
      (q) => q.trackClickEvent(TrackingButton.Locate, { a: 1 }),
      'button_locate',
      {},
    ],
    ['a city tap', (q) => q.trackCityNameClick(), 'city_name', {}],
    ['a tool', (q) => q.trackToolOpen('tool_distance'), 'tool_tool_distance', {}],
    [
      'a zoom start',
      (q) => q.trackZoomInitiatorEvent(ZoomInitiator.ZoomPinch),
      'button_zoom',
      { 'quorvel.data': 'zoom_pinch' },
    ],
    ['a zoom', (q) => q.trackZoomEvent({ 'interaction.from': 5 }), 'zoom', { 'interaction.from': 5 }],
    [
      'a pan',
      (q) => q.trackPanEvent({ 'interaction.to_geo_point': '1,2' }),
      'pan',
      { 'interaction.to_geo_point': '1,2' },
    ],
    [
      'a legend change',
      (q) => q.trackLegendEvent({ 'interaction.to': 'open' }),
      'button_legend',
      { 'interaction.to': 'open' },
    ],
  ])('makes %s', async (_, call, name, labels) => {
    const { queue, made } = setUp();
    call(queue);
    await settle();
    expect(made.map((m) => m.name)).toEqual([name]);
    expect(made[0].labels).toMatchObject(labels);
    // toMatchObject with an empty object accepts any labels, so the dropped caller label needs a
    // check of its own.
    if (name === 'button_locate') expect(made[0].labels).not.toHaveProperty('a');
  });

  it('starts at the event timing, else at the time since the transport was made', async () => {
    const { queue, made } = setUp();
    vi.advanceTimersByTime(1500);
    queue.trackLayerSwitchedEvent({}, { startTime: 5000, durationInSeconds: 2 });
    queue.trackPanEvent({});
    await settle();
    // The layer switch ends at 5000 + 1000 × 2 = 7000. The pan has no timing, so it starts at the
    // 1500 ms elapsed and lasts the default 0.1 s, ending at 1600.
    expect(made.map((m) => [m.options, m.endTime])).toEqual([
      [{ startTime: 5000 }, 7000],
      [{ startTime: 1500 }, 1600],
    ]);
  });

  it('makes no transaction for the legend button ids, and says so', async () => {
    const { queue, made } = setUp();
    queue.trackClickEvent(TrackingButton.LegendOpen);
    await settle();
    expect(made).toEqual([]);
    expect(logger().error).toHaveBeenCalledWith(
      '[tracking-queue.service]',
      'this event should be tracked by tracking-legend service',
      'button_legend_open',
    );
  });

  it('makes one slider transaction for a burst, once the burst has been quiet', async () => {
    const { queue, made } = setUp();
    for (let step = 0; step < 10; step++) {
      queue.trackClickEvent(TrackingButton.TimeSlider, { index: step });
      vi.advanceTimersByTime(100);
    }
    // The last click came at 900 ms and the loop ended at 1000. Adding 199 ms makes 299 ms of
    // quiet, one short of the limit; the next millisecond completes the burst.
    vi.advanceTimersByTime(SLIDER_BURST_MS - 101);
    await settle();
    expect(made).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(made.map((m) => m.name)).toEqual(['button_time_slider']);
    // Slider clicks pass through a subject that carries no value, so the labels of the single
    // clicks are lost by design of the path.
    expect(made[0].labels).not.toHaveProperty('index');
  });

  it('holds events until a layer code is known, then completes them in order', async () => {
    const { queue, made } = setUp({ agent: true });
    queue.trackPanEvent({});
    queue.trackZoomEvent({});
    await settle();
    expect(made).toEqual([]);
    // One code releases both events. The zoom was queued behind the pan and starts only when that
    // has finished, which keeps the order.
    queue.activeLayerGroupShortKey$.next('temp');
    await settle();
    expect(made.map((m) => [m.name, m.labels['quorvel.layer']])).toEqual([
      ['pan', 'temp'],
      ['zoom', 'temp'],
    ]);
  });

  it('without the agent only logs, and keeps nothing for later', async () => {
    const { queue, made, agent } = setUp({ agent: false, layer: 'qv' });
    queue.trackPanEvent({});
    queue.trackPageVisibleEvent(3);
    queue.trackPageLoadEvent();
    await settle();
    // The agent appears only after the events have run; nothing may be made up for them
    // afterwards.
    vi.stubGlobal('monitoringAgent', agent);
    await settle();
    expect(made).toEqual([]);
    expect(logger().debug).toHaveBeenCalledWith(
      '[tracking-queue.service]',
      'monitoring agent is not available',
    );
  });

  it('sends the page load once the agent says it is loaded', async () => {
    let loaded!: () => void;
    vi.stubGlobal('monitoringAgentLoaded', new Promise<void>((resolve) => (loaded = resolve)));
    const { queue, made, agent } = setUp();
    queue.trackPageLoadEvent();
    queue.trackPanEvent({});
    await settle();
    // The pan overtakes the page load, which was tracked first: page load runs outside the ordered
    // queue, so waiting for the agent does not hold up other events.
    expect(made.map((m) => m.type)).toEqual(['custom']);
    loaded();
    await settle();
    expect(agent.sendPageLoadMetrics).toHaveBeenCalledTimes(1);
    expect(made[1]).toMatchObject({
      name: undefined,
      type: 'page-load',
      options: { managed: true, canReuse: true },
    });
    expect(made[1].labels).toMatchObject({ 'quorvel.layer': 'qv' });
  });

  it('sends the visible time by hand, as a finished record without the agent-only fields', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { queue, made, sent } = setUp();
    // 9.9004 s is 9900.4 ms, which rounds to the whole 9900 expected below.
    queue.trackPageVisibleEvent(9.9004);
    await settle();
    expect(made[0]).toMatchObject({
      name: 'page-visible',
      type: 'custom',
      options: { startTime: 1_000_000 },
    });
    // The layer is known here, yet missing from the labels: this event takes just those available
    // without waiting.
    expect(made[0].labels).toEqual({ 'quorvel.target': 'main', 'quorvel.referrer': 'app.example.test' });
    const record = {
      id: 't1',
      name: 'page-visible',
      type: 'custom',
      duration: 9900,
      trace_id: 'trace-7',
      span_count: { started: 0 },
    };
    expect(sent).toEqual([[{ transactions: record }]]);
    // Compares serialized text, so the order of the record's keys counts: the fields kept from the
    // transaction first, then duration, trace_id and span_count.
    expect(log).toHaveBeenCalledWith(JSON.stringify(record));
  });

  it('adds the position and other labels to the agent itself', () => {
    const { queue, agentLabels } = setUp();
    // No `settle` is needed, as both calls reach the agent synchronously.
    queue.activePosition$.next('52.5,13.4');
    queue.addLabel('quorvel.ab_group', 'B');
    expect(agentLabels).toEqual({ 'quorvel.geo_coordinate': '52.5,13.4', 'quorvel.ab_group': 'B' });
  });
});

describe('monitoring labels', () => {
  // Off the desktop the path is ignored. `/embedded/compact` contains two known parts and gives
  // `embedded`, because that one is tested first.
  it.each<[string, string, string]>([
    ['android', '/index.html', 'main'],
    ['desktop', '/de/interactive/map', 'interactive'],
    ['desktop', '/embedded/compact', 'embedded'],
    ['desktop', '/compact', 'compact'],
    ['desktop', '/other', 'unknown'],
  ])('on %s at %s the target is %s', (platform, path, target) => {
    expect(trackingTarget(platform, path)).toBe(target);
  });

  // The host keeps a port, as in `localhost:4300`; text that the URL constructor rejects gives
  // `unknown` instead of an exception.
  it.each<[string, string]>([
    ['https://www.example.test/a?b=c', 'www.example.test'],
    ['http://localhost:4300/', 'localhost:4300'],
    ['', 'unknown'],
    ['not an address', 'unknown'],
  ])('the referrer %j gives %j', (referrer, host) => {
    vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    expect(referrerHost(referrer)).toBe(host);
  });
});
