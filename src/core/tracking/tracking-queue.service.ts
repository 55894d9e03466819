import { Injectable } from '@angular/core';
import { ReplaySubject, Subject, debounceTime, filter, firstValueFrom } from 'rxjs';
import { PlatformMeta } from '../environment/platform-meta';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import { SettingsService } from '../settings/settings.service';
import { monitoringAgent, monitoringAgentLoaded, type MonitoringTransaction } from './monitoring-agent';
import { TrackingButton } from './tracking-button';
import type { TrackingLabels, TrackingTransport, TransactionTiming } from './tracking-transport';
import type { ZoomInitiator } from './zoom-initiator';

const TAG = '[tracking-queue.service]';

/** ms without another slider click after which a burst of them becomes one transaction. */
export const SLIDER_BURST_MS = 300;

const DEFAULT_TIMING: TransactionTiming = { durationInSeconds: 0.1 };

/** The legend's clicks are tracked by the legend itself, with their timing. */
const LEGEND_IDS: ReadonlySet<string> = new Set([TrackingButton.LegendOpen, TrackingButton.LegendClose]);
/** Clicks whose transaction carries no labels of the caller's. */
const IDS_WITHOUT_LABELS: ReadonlySet<string> = new Set([TrackingButton.Locate, TrackingButton.Search]);

/** Page paths of the desktop page, tested in this order, and the target each names. */
const DESKTOP_TARGETS: readonly (readonly [string, string])[] = [
  ['/interactive', 'interactive'],
  ['/embedded', 'embedded'],
  ['/compact', 'compact'],
];

/** Fields of a hand-sent transaction that its server does not take. */
const UNSENT_FIELDS = [
  'traceId',
  'context',
  'options',
  'timing',
  'blocked',
  'ended',
  '_start',
  'activities',
] as const;

interface PageGlobals {
  document?: { referrer?: string };
  location?: { pathname?: string };
}

/** The "quorvel.target" label: which page of the service this is. */
export function trackingTarget(platform: string, path: string): string {
  if (platform !== 'desktop') return 'main';
  return DESKTOP_TARGETS.find(([part]) => path.includes(part))?.[1] ?? 'unknown';
}

/** The "quorvel.referrer" label: the host of the page's referrer. */
export function referrerHost(referrer: string): string {
  try {
    return new URL(referrer).host;
  } catch {
    logger().warn(TAG, 'failed to get referrer', referrer);
    return 'unknown';
  }
}

/**
 * The monitoring transport: turns track calls into transactions of the monitoring agent, labelled
 * with the page, the referrer, the active layer group and the renderer. Without the agent it only
 * logs; nothing is kept for later.
 */
@Injectable({ providedIn: 'root' })
export class TrackingQueueService extends Destroyable implements TrackingTransport {
  /** Wall-clock ms when the transport was made. */
  readonly pageLoadTime = Date.now();
  readonly activeLayerGroupShortKey$ = new ReplaySubject<string>(1);
  readonly activePeriod$ = new ReplaySubject<string>(1);
  readonly activePosition$ = new ReplaySubject<string>(1);

  private readonly sliderClicks = new Subject<void>();
  // Transactions complete in the order they were made, also while they wait for the layer code.
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.sliderClicks
      .pipe(debounceTime(SLIDER_BURST_MS), this.takeUntilDestroy())
      .subscribe(() => this.addMonitoringEvent(TrackingButton.TimeSlider));
    this.activePosition$
      .pipe(this.takeUntilDestroy())
      .subscribe((position) => monitoringAgent()?.addLabels({ 'quorvel.geo_coordinate': position }));
  }

  trackClickEvent(id: TrackingButton | string, labels?: TrackingLabels): void {
    logger().debug(TAG, 'trackClickEvent', id);
    if (LEGEND_IDS.has(id)) {
      logger().error(TAG, 'this event should be tracked by tracking-legend service', id);
    } else if (id === String(TrackingButton.TimeSlider)) {
      this.sliderClicks.next();
    } else {
      this.addMonitoringEvent(id, IDS_WITHOUT_LABELS.has(id) ? undefined : labels);
    }
  }

  trackCityNameClick(): void {
    this.addMonitoringEvent('city_name');
  }

  trackToolOpen(key: string, labels?: TrackingLabels): void {
    this.addMonitoringEvent(`tool_${key}`, labels);
  }

  trackZoomInitiatorEvent(initiator: ZoomInitiator): void {
    logger().debug(TAG, 'trackZoomEvent', initiator);
    this.addMonitoringEvent('button_zoom', { 'quorvel.data': initiator });
  }

  trackZoomEvent(labels: TrackingLabels): void {
    this.addMonitoringEvent('zoom', labels);
  }

  trackPanEvent(labels: TrackingLabels): void {
    this.addMonitoringEvent('pan', labels);
  }

  trackLegendEvent(labels: TrackingLabels, timing?: TransactionTiming): void {
    this.addMonitoringEvent('button_legend', labels, timing);
  }

  trackLayerSwitchedEvent(labels: TrackingLabels, timing: TransactionTiming): void {
    this.addMonitoringEvent('button_layer_switched', labels, timing);
  }

  trackPeriodSwitchEvent(labels: TrackingLabels, timing: TransactionTiming): void {
    this.addMonitoringEvent('button_period_switched', labels, timing);
  }

  addLabel(key: string, value: string): void {
    monitoringAgent()?.addLabels({ [key]: value });
  }

  /** The page-load transaction, once the agent is ready; the only event that waits for the agent. */
  trackPageLoadEvent(): void {
    void this.attempt(async () => {
      await monitoringAgentLoaded();
      if (!monitoringAgent()) return;
      const labels = { ...this.synchronousLabels(), ...(await this.waitedLabels()) };
      const agent = monitoringAgent();
      if (!agent) return;
      logger().debug(TAG, 'sendPageLoadEvent');
      agent.sendPageLoadMetrics();
      agent.startTransaction(undefined, 'page-load', { managed: true, canReuse: true })?.addLabels(labels);
    });
  }

  /** The time the page was visible, sent by hand as one finished transaction. */
  trackPageVisibleEvent(seconds: number): void {
    const agent = monitoringAgent();
    if (!agent) return;
    const transaction = agent.startTransaction('page-visible', 'custom', { startTime: this.pageLoadTime });
    if (!transaction) return;
    transaction.addLabels(this.synchronousLabels());
    const record = handSentRecord(transaction, seconds);
    console.log(JSON.stringify(record));
    agent.sendToServer([{ transactions: record }]).then(
      () => logger().debug(TAG, 'Successfully send data to server'),
      () => undefined,
    );
  }

  /** One transaction with the merged labels; waits (without blocking the caller) for the layer code. */
  addMonitoringEvent(
    name: string,
    labels?: TrackingLabels,
    timing: TransactionTiming = DEFAULT_TIMING,
  ): void {
    void this.inOrder(async () => {
      const merged = { ...this.synchronousLabels(), ...(await this.waitedLabels()), ...labels };
      logger().debug(TAG, 'addMonitoringEvent', name, merged);
      const agent = monitoringAgent();
      if (!agent) {
        logger().debug(TAG, 'monitoring agent is not available');
        return;
      }
      const start = timing.startTime ? timing.startTime : Date.now() - this.pageLoadTime;
      const end = start + 1000 * timing.durationInSeconds;
      logger().debug(
        TAG,
        `creating transaction for '${name}' - duration: ${timing.durationInSeconds} - startTime: ${start} - endTime: ${end}`,
      );
      const transaction = agent.startTransaction(name, 'custom', { startTime: start });
      transaction?.addLabels({ 'interaction.from': '', 'interaction.to': '' });
      transaction?.addLabels(merged);
      transaction?.end(end);
    });
  }

  private synchronousLabels(): Record<string, string> {
    const globals = globalThis as PageGlobals;
    return {
      'quorvel.target': trackingTarget(PlatformMeta.platform, globals.location?.pathname ?? ''),
      'quorvel.referrer': referrerHost(globals.document?.referrer ?? ''),
    };
  }

  private async waitedLabels(): Promise<Record<string, string>> {
    const layer = await firstValueFrom(this.activeLayerGroupShortKey$.pipe(filter((code) => !!code)));
    return { 'quorvel.layer': layer, 'quorvel.renderer': SettingsService.SelectedRenderer ?? '' };
  }

  private inOrder(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(() => this.attempt(work));
    this.queue = next;
    return next;
  }

  // An agent that throws loses that one event, never the caller's work or the later events.
  private attempt(work: () => Promise<void>): Promise<void> {
    return work().catch((error: unknown) => logger().debug(TAG, 'monitoring event dropped', error));
  }
}

/** The transaction as its server takes it when sent by hand. */
function handSentRecord(transaction: MonitoringTransaction, seconds: number): Record<string, unknown> {
  const record: Record<string, unknown> = { ...transaction };
  record.duration = Math.floor(seconds * 1000 + 0.5);
  record.trace_id = transaction.traceId;
  record.span_count = { started: 0 };
  for (const field of UNSENT_FIELDS) delete record[field];
  for (const [key, value] of Object.entries(record)) if (typeof value === 'function') delete record[key];
  return record;
}
