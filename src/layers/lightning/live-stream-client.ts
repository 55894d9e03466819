import {
  asyncScheduler,
  BehaviorSubject,
  combineLatest,
  debounceTime,
  filter,
  first,
  map,
  type Observable,
  of,
  type SchedulerLike,
  skip,
  type Subscription,
  switchMap,
  timer,
} from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import type { OnlineOfflineDetector } from '../../core/network/online-offline-detector';
import type { UpdateCycle } from '../../core/network/update-cycle';

const TAG = '[realtime-sse.service]';

/** Retries after errors in a row; any event received starts the count again. */
export const RECONNECT_LIMIT = 3;
/** ms before the first, second and third retry. */
export const RECONNECT_BACKOFFS: readonly number[] = [1000, 10000, 20000];
/** ms the channel configuration must stay unchanged before the connection follows it. */
const CONFIG_QUIET_MS = 300;
/** ms after a close at which a connection that is still open is closed again. */
const CLOSE_CHECK_MS = 2000;
/** ms after connectivity returns before a retry. */
const BACK_ONLINE_MS = 1000;
/** EventSource.CLOSED. */
const CLOSED = 2;

/** A channel of the live stream as the client sees it: its event name, its wish, its line sink. */
export interface LiveChannel {
  readonly name: string;
  readonly shouldConnect$: Observable<boolean>;
  readonly sseEvents$: { next(line: string): void };
}

/** The part of a server-sent-events connection that the client uses. */
export interface LiveEventSource {
  readonly readyState: number;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(name: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

/** What the client needs of the page. */
export interface LiveStreamSetup {
  /** The tile server's base address; the stream is at "/live". */
  readonly apiBaseUrl: string;
  readonly openEventSource: (url: string) => LiveEventSource;
  readonly connectivity: Pick<OnlineOfflineDetector, 'isOnline' | 'onlineOffline$'>;
  readonly updateCycle: UpdateCycle;
  /** Timers; the asynchronous scheduler unless a test gives its own. */
  readonly scheduler?: SchedulerLike;
}

interface ChannelWish {
  readonly channel: LiveChannel;
  readonly shouldConnect: boolean;
}

/**
 * Keeps one server-sent-events connection open for the channels that want data, and hands every
 * line of every event to its channel. Errors close it and retry after a fixed back-off, waiting
 * for connectivity while the device is offline; after three errors in a row without any event the
 * client waits for the next change of the channels' wishes.
 */
export class LiveStreamClient extends Destroyable {
  readonly reconnectLimit = RECONNECT_LIMIT;
  readonly reconnectBackoffs = RECONNECT_BACKOFFS;
  readonly registeredChannels$ = new BehaviorSubject<LiveChannel[]>([]);
  /** Connections opened so far. */
  connectionCount = 0;
  private eventSource?: LiveEventSource;
  /** A retry or an offline wait that has not opened its connection yet. */
  private pendingRetry?: Subscription;
  private readonly scheduler: SchedulerLike;

  constructor(private readonly setup: LiveStreamSetup) {
    super();
    this.scheduler = setup.scheduler ?? asyncScheduler;
    this.followChannels();
    this.destroy$.subscribe(() => {
      logger().info(TAG, 'destroy');
      this.close('destroy');
    });
  }

  register(channel: LiveChannel): void {
    this.registeredChannels$.next([...this.registeredChannels$.value, channel]);
  }

  unregister(channel: LiveChannel): void {
    this.registeredChannels$.next(this.registeredChannels$.value.filter((known) => known !== channel));
  }

  /** Opens the connection for the channels; `attempt` counts the retries since the last event. */
  connect(channels: readonly LiveChannel[], attempt = 0): void {
    if (this.setup.updateCycle.isInside()) {
      logger().error(TAG, 'the live connection was requested from inside the update cycle');
    }
    if (this.eventSource) {
      logger().error(TAG, 'already connecting/connected - this should never happen');
      return;
    }
    this.connectionCount++;
    const label = `[connection idx: ${this.connectionCount}]`;
    const url = `${this.setup.apiBaseUrl}/live?channels=${channels.map((channel) => channel.name).join(',')}`;
    logger().info(TAG, label, `connecting: ${url}`);
    const source = this.setup.openEventSource(url);
    this.eventSource = source;
    let retries = attempt;
    for (const channel of channels) {
      source.addEventListener(channel.name, (event) => {
        retries = 0;
        for (const line of String(event.data).split('\n')) if (line !== '') channel.sseEvents$.next(line);
      });
    }
    source.onmessage = (event) => {
      retries = 0;
      logger().info(TAG, label, 'onmessage', event.data);
    };
    source.onerror = () => {
      if (this.eventSource !== source) return;
      this.close(`${label} [due to error in sse connection]`);
      logger().error(TAG, label, 'Error in Live Connection');
      if (retries < this.reconnectLimit) this.retry(channels, retries, label);
    };
  }

  /** Closes the connection, if any, and drops a retry that has not connected yet. */
  close(reason: string): void {
    logger().info(TAG, reason, 'disconnect realtime lightning now');
    this.pendingRetry?.unsubscribe();
    this.pendingRetry = undefined;
    const source = this.eventSource;
    if (!source) return;
    source.close();
    this.eventSource = undefined;
    timer(CLOSE_CHECK_MS, this.scheduler).subscribe(() => {
      if (source.readyState !== CLOSED) {
        logger().warn(TAG, "closing socket that should've been closed before!");
        source.close();
      } else {
        logger().info(TAG, 'socket has been closed successfully before!');
      }
    });
  }

  private retry(channels: readonly LiveChannel[], attempt: number, label: string): void {
    const next = () => {
      this.pendingRetry = undefined;
      this.setup.updateCycle.runOutside(() => this.connect(channels, attempt + 1));
    };
    const { connectivity } = this.setup;
    if (connectivity.isOnline) {
      const backoff = this.reconnectBackoffs[attempt];
      logger().warn(TAG, label, `iteration: ${attempt} retry in: ${backoff} ms`);
      this.pendingRetry = timer(backoff, this.scheduler).subscribe(next);
      return;
    }
    logger().warn(TAG, label, 'Detected browser is offline!');
    this.pendingRetry = connectivity.onlineOffline$
      .pipe(
        first((online) => online),
        switchMap(() => timer(BACK_ONLINE_MS, this.scheduler)),
      )
      .subscribe(() => {
        logger().warn(TAG, label, 'Device is back online! Retry!');
        next();
      });
  }

  private followChannels(): void {
    let previous: string | undefined;
    this.registeredChannels$
      .pipe(
        skip(1),
        switchMap((channels) =>
          channels.length === 0
            ? of<ChannelWish[]>([])
            : combineLatest(
                channels.map((channel) =>
                  channel.shouldConnect$.pipe(map((shouldConnect) => ({ channel, shouldConnect }))),
                ),
              ),
        ),
        debounceTime(CONFIG_QUIET_MS, this.scheduler),
        map((wishes) => {
          const text = JSON.stringify(
            wishes.map(({ channel, shouldConnect }) => ({ name: channel.name, shouldConnect })),
          );
          logger().info(TAG, 'channels config:', text);
          return { wishes, text };
        }),
        filter(({ text }) => text !== previous),
        this.takeUntilDestroy(),
      )
      .subscribe(({ wishes, text }) => {
        previous = text;
        this.close('[channels changed]');
        const wanted = wishes.filter((wish) => wish.shouldConnect === true).map((wish) => wish.channel);
        if (wanted.length === 0) return;
        logger().info(
          TAG,
          'connect to channels:',
          this.registeredChannels$.value.map((channel) => channel.name),
        );
        this.setup.updateCycle.runOutside(() => this.connect(wanted));
      });
  }
}
