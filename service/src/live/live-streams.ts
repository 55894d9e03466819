import type { ReplyChannel } from '../reply';
import { seededHash } from '../weather/seeded-hash';
import type { WeatherClock } from '../weather-clock';
import { LiveArea } from './live-area';
import { detectedMessage, nowcastMessage } from './live-messages';
import { LiveStrikeSource } from './live-strike-source';
import { type LiveChannelName, LiveStream } from './live-stream';

/** ms of one nowcast window, and between two nowcast messages. */
const NOWCAST_MS = 10_000;
/** ms between two detected messages: from 2 to 5 s, drawn per message. */
const DETECTED_MIN_MS = 2000;
const DETECTED_MAX_MS = 5000;
/** ms between two comment lines that keep an idle connection alive. */
const PING_MS = 15_000;

/** What the streams read of the service at each message. */
export interface LiveSetup {
  readonly clock: WeatherClock;
  readonly seed: () => number;
}

/**
 * The open live streams and what they are sent: generated messages over the storm cells of the
 * tiles the maps asked for (unless switched off), test messages pushed to every stream, and the
 * drop of every open response.
 */
export class LiveStreams {
  readonly area = new LiveArea();
  /** Whether the streams get generated messages; tests switch them off to see only their own. */
  generated = true;
  private readonly streams = new Set<LiveStream>();
  private readonly source = new LiveStrikeSource(this.area);

  constructor(private readonly setup: LiveSetup) {}

  get open(): readonly LiveStream[] {
    return [...this.streams].filter((stream) => stream.open);
  }

  /** Serves one stream until its client goes or it is dropped. */
  serve(reply: ReplyChannel, channels: ReadonlySet<LiveChannelName>): LiveStream {
    const stream = new LiveStream(channels, reply, this.setup.clock.now().getTime());
    this.streams.add(stream);
    reply.onClose(() => {
      stream.stopTimers();
      this.streams.delete(stream);
    });
    stream.comment('open');
    const opened = Date.now();
    // A fixed clock stands still; the stream's own time runs on from it, so its windows move on.
    const now = () => this.setup.clock.now().getTime() + (this.setup.clock.fixed ? Date.now() - opened : 0);
    // The first window is worked out once the answer's head has gone out.
    if (channels.has('lightning-nowcast')) stream.after(0, () => this.nowcast(stream, now, now()));
    if (channels.has('lightning-vaisala')) this.detected(stream, now, now(), 0);
    this.ping(stream);
    return stream;
  }

  /** Sends one event to every open stream that asked for the channel; answers how many got it. */
  push(channel: LiveChannelName | undefined, data: string): number {
    const targets = this.open.filter((stream) => channel === undefined || stream.channels.has(channel));
    for (const stream of targets) stream.event(channel, data);
    return targets.length;
  }

  /** Ends every open response; answers how many there were. */
  dropAll(): number {
    const open = this.open;
    for (const stream of open) stream.end();
    return open.length;
  }

  reset(): void {
    this.generated = true;
  }

  private nowcast(stream: LiveStream, now: () => number, fromMs: number): void {
    if (this.generated) {
      const strokes = this.source.strokes(this.setup.seed(), 'nowcast', fromMs, fromMs + NOWCAST_MS);
      if (strokes.length > 0) {
        stream.event('lightning-nowcast', JSON.stringify(nowcastMessage(strokes, fromMs, now())));
      }
    }
    stream.after(NOWCAST_MS, () => this.nowcast(stream, now, fromMs + NOWCAST_MS));
  }

  private detected(stream: LiveStream, now: () => number, fromMs: number, count: number): void {
    const wait =
      DETECTED_MIN_MS +
      seededHash(this.setup.seed(), stream.openedAtMs, count, 7) * (DETECTED_MAX_MS - DETECTED_MIN_MS);
    stream.after(wait, () => {
      const toMs = now();
      if (this.generated) {
        const strokes = this.source.strokes(this.setup.seed(), 'vaisala', fromMs, toMs);
        if (strokes.length > 0) {
          stream.event('lightning-vaisala', JSON.stringify(detectedMessage(strokes, fromMs, toMs)));
        }
      }
      this.detected(stream, now, toMs, count + 1);
    });
  }

  private ping(stream: LiveStream): void {
    stream.after(PING_MS, () => {
      stream.comment('ping');
      this.ping(stream);
    });
  }
}
