/*
 * Runs the live stream client against fake connections and a fake clock to check when it opens,
 * keeps, closes and retries a connection. `setUp` records every source the client opens, so the
 * length of `sources` is the number of connections made so far. Tests change the channels' wishes
 * or the connectivity, advance the time and count again. A change of wishes acts only after 300 ms
 * of quiet, which is why the tests move the clock by that much before they expect a connection.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_UPDATE_CYCLE } from '../../core/network/update-cycle';
import { type LiveChannel, type LiveEventSource, LiveStreamClient } from './live-stream-client';

/** A connection the test drives: it answers with named events and errors on demand. */
class FakeEventSource implements LiveEventSource {
  /**
   * 1 is the open state of an EventSource and 2 the closed one; the client reads this value two
   * seconds after a close.
   */
  readyState = 1;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly listeners = new Map<string, (event: MessageEvent<string>) => void>();

  constructor(readonly url: string) {}

  addEventListener(name: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(name, listener);
  }

  close(): void {
    this.readyState = 2;
  }

  emit(name: string, data: string): void {
    this.listeners.get(name)?.({ data } as MessageEvent<string>);
  }

  /**
   * The client ignores errors from a source it no longer holds, so this has an effect only on the
   * current connection.
   */
  fail(): void {
    this.onerror?.(new Event('error'));
  }
}

class Channel implements LiveChannel {
  readonly shouldConnect$: BehaviorSubject<boolean>;
  readonly lines: string[] = [];
  readonly sseEvents$ = { next: (line: string) => this.lines.push(line) };

  constructor(
    readonly name: string,
    wish = false,
  ) {
    // A BehaviorSubject gives its value on subscription; the client combines the wishes of all
    // channels and would wait for one that had not emitted.
    this.shouldConnect$ = new BehaviorSubject(wish);
  }
}

function setUp() {
  const sources: FakeEventSource[] = [];
  const online = new BehaviorSubject(true);
  const client = new LiveStreamClient({
    apiBaseUrl: 'https://tiles.test',
    openEventSource: (url) => {
      const source = new FakeEventSource(url);
      sources.push(source);
      return source;
    },
    connectivity: {
      // A getter, so that the client sees the state at the moment of an error and not the one at
      // set-up.
      get isOnline() {
        return online.value;
      },
      onlineOffline$: online,
    },
    updateCycle: NO_UPDATE_CYCLE,
  });
  const nowcast = new Channel('lightning-nowcast');
  const vaisala = new Channel('lightning-vaisala');
  client.register(nowcast);
  client.register(vaisala);
  // The wishes change one after the other, and the quiet time joins both changes into one
  // configuration.
  const both = (wish: boolean) => {
    nowcast.shouldConnect$.next(wish);
    vaisala.shouldConnect$.next(wish);
  };
  // Looked up at each call, because every retry opens a new source.
  const last = () => sources[sources.length - 1];
  const open = () => sources.filter((source) => source.readyState !== 2);
  return { client, sources, online, nowcast, vaisala, both, last, open };
}

describe('LiveStreamClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens one connection for both channels once their wishes have been quiet for 300 ms', () => {
    const { sources, both } = setUp();
    both(true);
    vi.advanceTimersByTime(299);
    expect(sources).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sources.map((source) => source.url)).toEqual([
      'https://tiles.test/live?channels=lightning-nowcast,lightning-vaisala',
    ]);
  });

  it('connects only the channels that want data, in the order of registration', () => {
    const { sources, vaisala } = setUp();
    vaisala.shouldConnect$.next(true);
    vi.advanceTimersByTime(300);
    expect(sources.map((source) => source.url)).toEqual([
      'https://tiles.test/live?channels=lightning-vaisala',
    ]);
  });

  it('keeps the connection through a switch to false and back within 300 ms, and closes it on false', () => {
    const { sources, both, open } = setUp();
    both(true);
    vi.advanceTimersByTime(300);
    both(false);
    vi.advanceTimersByTime(100);
    // The quiet time starts again here, and the configuration it then yields equals the one
    // already applied, so the connection is left alone.
    both(true);
    vi.advanceTimersByTime(1000);
    expect(sources).toHaveLength(1);
    expect(open()).toHaveLength(1);
    both(false);
    vi.advanceTimersByTime(300);
    expect(open()).toEqual([]);
    expect(sources).toHaveLength(1);
  });

  it('hands every non-empty line of an event to its channel, in order', () => {
    const { both, last, nowcast, vaisala } = setUp();
    both(true);
    vi.advanceTimersByTime(300);
    last().emit('lightning-nowcast', 'a\n\nb');
    last().emit('lightning-vaisala', 'c');
    expect(nowcast.lines).toEqual(['a', 'b']);
    expect(vaisala.lines).toEqual(['c']);
  });

  it('retries three errors in a row after 1, 10 and 20 s and then waits for the next change', () => {
    const { sources, both, last } = setUp();
    both(true);
    vi.advanceTimersByTime(300);
    // Each error hits the newest connection, which carries the retry count on: attempts 0, 1 and 2
    // pick the three waits in turn.
    for (const backoff of [1000, 10000, 20000]) {
      const count = sources.length;
      last().fail();
      vi.advanceTimersByTime(backoff - 1);
      expect(sources).toHaveLength(count);
      vi.advanceTimersByTime(1);
      expect(sources).toHaveLength(count + 1);
    }
    // The count has now reached the limit of three, so this error closes the connection without
    // planning another: one first connection and three retries make four.
    last().fail();
    vi.advanceTimersByTime(120_000);
    expect(sources).toHaveLength(4);
    // Unchanged wishes would be filtered out, so they must go off and settle before switching on
    // counts as a change and connects with a fresh count.
    both(false);
    vi.advanceTimersByTime(300);
    both(true);
    vi.advanceTimersByTime(300);
    expect(sources).toHaveLength(5);
  });

  it('starts again at the first back-off after an event, and an unnamed event counts too', () => {
    const { sources, both, last } = setUp();
    both(true);
    vi.advanceTimersByTime(300);
    last().fail();
    vi.advanceTimersByTime(1000);
    last().fail();
    vi.advanceTimersByTime(10000);
    // Two retries have been used by now; without the reset by this event the next wait would be 20
    // s, and the 1000 ms below would not be enough.
    last().emit('lightning-vaisala', '{}');
    last().fail();
    vi.advanceTimersByTime(1000);
    expect(sources).toHaveLength(4);
    last().onmessage?.({ data: 'hello' } as MessageEvent<string>);
    last().fail();
    vi.advanceTimersByTime(1000);
    expect(sources).toHaveLength(5);
  });

  it('waits while offline, then retries 1 s after connectivity returns', () => {
    const { sources, both, last, online } = setUp();
    both(true);
    vi.advanceTimersByTime(300);
    // Connectivity must go before the error, since the client chooses between a back-off and an
    // offline wait when the error arrives.
    online.next(false);
    last().fail();
    vi.advanceTimersByTime(60_000);
    expect(sources).toHaveLength(1);
    online.next(true);
    vi.advanceTimersByTime(999);
    expect(sources).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sources).toHaveLength(2);
  });

  it.each([
    ['the channels switch off', (s: ReturnType<typeof setUp>) => s.both(false)],
    ['the client is destroyed', (s: ReturnType<typeof setUp>) => s.client.triggerDestroy()],
  ])('opens no connection for a pending retry once %s', (_, end) => {
    const state = setUp();
    state.both(true);
    vi.advanceTimersByTime(300);
    state.last().fail();
    // Switching off acts after 300 ms and destroying at once, both before the retry that is due
    // after 1000 ms.
    end(state);
    vi.advanceTimersByTime(60_000);
    expect(state.sources).toHaveLength(1);
  });

  it.each([
    ['the channels switch off', (s: ReturnType<typeof setUp>) => s.both(false)],
    ['the client is destroyed', (s: ReturnType<typeof setUp>) => s.client.triggerDestroy()],
  ])('opens no connection for an offline wait once %s', (_, end) => {
    const state = setUp();
    state.both(true);
    vi.advanceTimersByTime(300);
    state.online.next(false);
    state.last().fail();
    end(state);
    // Lets the switch-off close the client first, so that the return of connectivity finds no wait
    // left to wake.
    vi.advanceTimersByTime(300);
    state.online.next(true);
    vi.advanceTimersByTime(60_000);
    expect(state.sources).toHaveLength(1);
  });

  it('closes a connection again that is still open 2 s after its close', () => {
    const { both, last, sources } = setUp();
    both(true);
    vi.advanceTimersByTime(300);
    const source = last();
    // The close does nothing here, so the state stays open and the check two seconds later has to
    // close the source a second time.
    const close = vi.spyOn(source, 'close').mockImplementation(() => undefined);
    both(false);
    vi.advanceTimersByTime(300);
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(close).toHaveBeenCalledTimes(2);
    expect(sources).toHaveLength(1);
  });
});
