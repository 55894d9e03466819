import type { ReplyChannel } from '../reply';

/** The channels of the live stream; an event is named after its channel. */
export const LIVE_CHANNELS = ['lightning-nowcast', 'lightning-vaisala'] as const;
export type LiveChannelName = (typeof LIVE_CHANNELS)[number];

export function isLiveChannel(name: string): name is LiveChannelName {
  return (LIVE_CHANNELS as readonly string[]).includes(name);
}

/** One open event stream: the channels it asked for, and its timers. */
export class LiveStream {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Per channel, the last data line sent, for the fault that repeats it. */
  private readonly lastLines = new Map<LiveChannelName, string>();

  constructor(
    readonly channels: ReadonlySet<LiveChannelName>,
    private readonly reply: ReplyChannel,
    /** ms since 1970 at which it opened, on the service's clock. */
    readonly openedAtMs: number,
  ) {}

  get open(): boolean {
    return this.reply.open;
  }

  /** One event; every line of `data` becomes one "data:" line, so one message each. */
  event(name: LiveChannelName | undefined, data: string): void {
    const head = name === undefined ? '' : `event: ${name}\n`;
    const lines = data.split('\n');
    this.reply.write(`${head}${lines.map((line) => `data: ${line}`).join('\n')}\n\n`);
    if (name !== undefined) this.lastLines.set(name, lines[lines.length - 1]);
  }

  lastLine(name: LiveChannelName): string | undefined {
    return this.lastLines.get(name);
  }

  /** A comment line, which is no event. */
  comment(text: string): void {
    this.reply.write(`: ${text}\n\n`);
  }

  /** Runs `work` after `ms`, unless the stream has closed by then. */
  after(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.open) work();
    }, ms);
    this.timers.add(timer);
  }

  end(): void {
    this.stopTimers();
    this.reply.end();
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
