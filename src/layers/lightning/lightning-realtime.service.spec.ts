/*
 * Feeds raw lines into a live channel and checks the messages that come out: what is dropped, what
 * the overlap filter removes from a second message, and how a split channel spreads its slices
 * over time. The `channel` helper subscribes at once, so a test only sends text and reads
 * `received`. Fake timers cover the clock as well as the waits, because the overlap deadline is
 * worked out from the scheduler's current time. The last group calls `sliceMessage` directly.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LightningRealtimeService, sliceMessage } from './lightning-realtime.service';
import type { LiveLightningMessage } from './live-lightning-message';

/**
 * Rows are typed loosely so that a test can also write strikes the parser must reject.
 */
const line = (strikes: unknown[][], time = 1_000_000) =>
  JSON.stringify({ lightning: strikes, time_server: time + 500, time_lightning: time });

/**
 * The overlap filter counts messages per subscription, so the first line a test sends is the first
 * message for `received`.
 */
function channel(split: boolean) {
  const client = { register: vi.fn(), unregister: vi.fn() };
  const service = new LightningRealtimeService(
    'lightning-x',
    { shouldConnect$: new BehaviorSubject(true) },
    client,
    split,
  );
  const received: LiveLightningMessage[] = [];
  service.messagesSubject$.subscribe((message) => received.push(message));
  return { service, client, received, send: (text: string) => service.sseEvents$.next(text) };
}

const delays = (message: LiveLightningMessage) => message.lightning.map(([, , delay]) => delay);

describe('LightningRealtimeService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers with the live stream client and leaves it when destroyed', () => {
    const { service, client } = channel(false);
    expect(client.register).toHaveBeenCalledWith(service);
    service.triggerDestroy();
    expect(client.unregister).toHaveBeenCalledWith(service);
  });

  it('drops a line equal to the one before, but not the same line after another', () => {
    const { received, send } = channel(false);
    const [a, b] = [line([[50, 8, 100]], 1), line([[51, 9, 100]], 2)];
    // Only neighbouring lines are compared, so the second `a` goes and the last one passes. The
    // strike of `b` is no later than that of `a` and is filtered out, but the emptied message
    // still arrives with its time.
    [a, a, b, a].forEach(send);
    expect(received.map((m) => m.time_lightning)).toEqual([1, 2, 1]);
  });

  it.each([
    ['a line that is not JSON', 'not json'],
    ['a message without times', '{"lightning":[[50,8,0]]}'],
    ['an empty list', line([])],
    ['only a negative delay', line([[50, 8, -200]])],
    ['JSON that is not a message', '42'],
  ])('drops %s and goes on with the next line', (_, bad) => {
    const { received, send } = channel(false);
    send(bad);
    // A parser that threw would end the subscription, and this good line would never arrive.
    send(line([[50, 8, 0]], 7));
    expect(received.map((m) => m.time_lightning)).toEqual([7]);
  });

  it('leaves out the strikes of a message that cannot be placed and keeps the others', () => {
    const { received, send } = channel(false);
    send(
      line([
        [50, 8, -1],
        [50, 'x', 3],
        [95, 8, 3],
        [50, 8, 300],
      ]),
    );
    expect(received.map((m) => m.lightning)).toEqual([[[50, 8, 300]]]);
  });

  it('drops from the second message the strikes the first already covered, and filters no later one', () => {
    const { received, send } = channel(false);
    send(
      line(
        [
          [50, 8, 1000],
          [50, 8, 4000],
        ],
        1,
      ),
    );
    // The first message covers strikes up to 4000 ms; one second later 3000 ms of that remain. A
    // delay must be greater than that, so 3000 goes and 3001 stays.
    vi.advanceTimersByTime(1000);
    send(
      line(
        [
          [50, 8, 2000],
          [50, 8, 3000],
          [50, 8, 3001],
        ],
        2,
      ),
    );
    send(line([[50, 8, 100]], 3));
    expect(received.map(delays)).toEqual([[1000, 4000], [3001], [100]]);
  });

  it('passes a vaisala message that the overlap filter emptied as an empty message', () => {
    const { received, send } = channel(false);
    send(line([[50, 8, 4000]], 1));
    // The check for empty messages runs before the overlap filter, so a message emptied by the
    // filter is still passed on.
    send(line([[50, 8, 2000]], 2));
    expect(received.map(delays)).toEqual([[4000], []]);
  });

  it('cuts a nowcast message into one-second slices, emitted a second apart', () => {
    const { received, send } = channel(true);
    send(
      line(
        [
          [50, 8, 200],
          [51, 9, 1500],
          [52, 10, 3100],
        ],
        10_000,
      ),
    );
    // The first slice needs no timer and is there as soon as the line is sent.
    expect(received.map(delays)).toEqual([[200]]);
    vi.advanceTimersByTime(1000);
    expect(received.map(delays)).toEqual([[200], [500]]);
    vi.advanceTimersByTime(2000);
    // The strike at 3100 ms falls in slice 3 with 100 ms left, and slice 2 is emitted empty to
    // keep the pace.
    expect(received.map(delays)).toEqual([[200], [500], [], [100]]);
    expect(received.map((m) => [m.time_lightning, m.time_server])).toEqual([
      [10_000, 10_500],
      [11_000, 11_500],
      [12_000, 12_500],
      [13_000, 13_500],
    ]);
  });

  it('gives each subscriber a pipeline of its own', () => {
    const { service, received, send } = channel(false);
    send(line([[50, 8, 4000]], 1));
    const late: LiveLightningMessage[] = [];
    service.messagesSubject$.subscribe((message) => late.push(message));
    send(line([[50, 8, 100]], 2));
    // The late subscriber replays the last line as its own first message, which the overlap filter
    // keeps whole; its second message is filtered against it.
    expect(received.map(delays)).toEqual([[4000], []]);
    expect(late.map(delays)).toEqual([[4000], []]);
  });
});

describe('sliceMessage', () => {
  it('keeps each strike at its absolute time', () => {
    const message = { lightning: [[1, 2, 2999]], time_server: 5, time_lightning: 100, source: 'nowcast' };
    // 2999 ms falls in slice 2, which leaves a delay of 999 and moves both times on by 2000.
    const slices = sliceMessage(message as LiveLightningMessage);
    expect(slices).toHaveLength(3);
    expect(slices[2]).toEqual({
      lightning: [[1, 2, 999]],
      source: 'nowcast',
      time_server: 2005,
      time_lightning: 2100,
    });
  });
});
