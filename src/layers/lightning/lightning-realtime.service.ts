import {
  asyncScheduler,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  mergeMap,
  type Observable,
  of,
  ReplaySubject,
  type SchedulerLike,
  timer,
} from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { type LiveLightningMessage, parseLiveLightningLine } from './live-lightning-message';
import type { LiveChannel, LiveStreamClient } from './live-stream-client';

const TAG = '[lightning-realtime.service]';

/** ms of one slice of a nowcast message, and between two slices' emission. */
const SLICE_MS = 1000;

/** What a channel follows: whether the stream may run. */
export interface ConnectDecision {
  readonly shouldConnect$: Observable<boolean>;
}

/**
 * Cuts a message into one-second slices: slice i holds the strikes due in its second, their delays
 * counted from the slice's start, its times moved on by i seconds. Slices between strikes stay empty.
 */
export function sliceMessage(message: LiveLightningMessage): LiveLightningMessage[] {
  const slices: LiveLightningMessage[] = [];
  for (const [latitude, longitude, delay] of message.lightning) {
    const k = Math.floor(delay / SLICE_MS);
    while (slices.length <= k) {
      const i = slices.length;
      slices.push({
        lightning: [],
        source: message.source,
        time_server: message.time_server + SLICE_MS * i,
        time_lightning: message.time_lightning + SLICE_MS * i,
      });
    }
    slices[k].lightning.push([latitude, longitude, delay - SLICE_MS * k]);
  }
  return slices;
}

/**
 * The second message of a channel may repeat strikes the first already covered: only those due
 * after the first message's last one are kept. Later messages pass untouched.
 */
function overlapFilter(now: () => number): (message: LiveLightningMessage) => LiveLightningMessage {
  let count = 0;
  let deadline = 0;
  return (message) => {
    if (count === 0) {
      deadline = now() + Math.max(...message.lightning.map(([, , delay]) => delay));
    } else if (count === 1) {
      const covered = deadline - now();
      message.lightning = message.lightning.filter(([, , delay]) => delay > covered);
    }
    count++;
    return message;
  };
}

/**
 * One live lightning channel: registers with the live stream client, follows the control service's
 * decision, and turns the raw lines into parsed, filtered messages for the lightning layer.
 */
export class LightningRealtimeService extends Destroyable implements LiveChannel {
  readonly shouldConnect$: Observable<boolean>;
  /** Raw lines; a late subscriber first receives the last one. */
  readonly sseEvents$ = new ReplaySubject<string>(1);
  /** The processed messages; every subscriber runs a pipeline of its own. */
  readonly messagesSubject$: Observable<LiveLightningMessage>;

  constructor(
    readonly name: string,
    control: ConnectDecision,
    private readonly client: Pick<LiveStreamClient, 'register' | 'unregister'>,
    readonly split: boolean,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {
    super();
    this.shouldConnect$ = control.shouldConnect$.pipe(this.takeUntilDestroy());
    this.messagesSubject$ = defer(() => this.pipeline()).pipe(this.takeUntilDestroy());
    client.register(this);
    this.destroy$.subscribe(() => {
      logger().info(TAG, 'destroy');
      this.sseEvents$.complete();
      client.unregister(this);
    });
  }

  private pipeline(): Observable<LiveLightningMessage> {
    const withoutOverlap = overlapFilter(() => this.scheduler.now());
    const messages = this.sseEvents$.pipe(
      distinctUntilChanged(),
      map(parseLiveLightningLine),
      filter((message): message is LiveLightningMessage => message !== undefined),
      filter((message) => message.lightning.length > 0),
      map(withoutOverlap),
    );
    return this.split ? messages.pipe(mergeMap((message) => this.spread(sliceMessage(message)))) : messages;
  }

  /** The first slice at once, each further one a second after the one before. */
  private spread(slices: LiveLightningMessage[]): Observable<LiveLightningMessage> {
    return from(slices.map((slice, i) => ({ slice, i }))).pipe(
      mergeMap(({ slice, i }) =>
        i === 0 ? of(slice) : timer(SLICE_MS * i, this.scheduler).pipe(map(() => slice)),
      ),
    );
  }
}
