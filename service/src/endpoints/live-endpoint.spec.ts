/*
 * Opens real event streams against one local service and drives them through its live control
 * endpoint. A test opens readers, posts a control body that pushes an event or drops the streams,
 * and then waits for the expected text to arrive. Each reader collects its stream in the
 * background, so tests look at the growing text rather than at single reads. After each test the
 * readers are closed and the live control is reset, because later tests count the open streams.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test-service';

const START = '2026-06-01T12:00:00.000Z';
const BOTH = 'lightning-nowcast,lightning-vaisala';

/** An open event stream whose text the test reads as it arrives. */
class StreamReader {
  /**
   * Everything received so far; it only grows, so a test can still find an event that came in
   * before it began to wait.
   */
  text = '';
  ended = false;
  private readonly controller = new AbortController();

  private constructor(readonly response: Response) {}

  static async open(url: string): Promise<StreamReader> {
    const controller = new AbortController();
    const response = await fetch(url, { signal: controller.signal });
    const reader = new StreamReader(response);
    // Puts the controller whose signal went to `fetch` in place of the one the field created.
    // Without this `close` would abort a controller that no request listens to, and the stream
    // would stay open.
    Object.assign(reader, { controller });
    // Not awaited, because the pump finishes only when the stream does, and `open` would not
    // return before that.
    void reader.pump();
    return reader;
  }

  /** Waits until the text holds `part` (or the stream ended). */
  async until(part: string, timeoutMs = 3000): Promise<string> {
    // Running out of time is no error: the caller gets the text received so far, and its own
    // expectation fails with that text in the message.
    const end = Date.now() + timeoutMs;
    while (!this.text.includes(part) && !this.ended && Date.now() < end) await pause(10);
    return this.text;
  }

  close(): void {
    this.controller.abort();
  }

  private async pump(): Promise<void> {
    const decoder = new TextDecoder();
    const reader = this.response.body!.getReader();
    try {
      for (let read = await reader.read(); !read.done; read = await reader.read()) {
        this.text += decoder.decode(read.value);
      }
    } catch {
      // Aborted by the test.
    }
    // Reached after a normal end and after an abort alike, as the catch swallows the failed read.
    // This is what releases a waiting `until` early.
    this.ended = true;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the live lightning stream', () => {
  let test: TestService;
  const readers: StreamReader[] = [];
  beforeAll(async () => (test = await startTestService({ now: new Date(START) })));
  afterAll(() => test.close());
  afterEach(async () => {
    // `splice(0)` empties the shared list while returning its readers, so the next test starts
    // with none and no reader is closed twice.
    readers.splice(0).forEach((reader) => reader.close());
    await fetch(`${test.base}/__control/live`, { method: 'DELETE' });
  });

  const open = async (channels = BOTH) => {
    // Generated messages would mix with the test's own.
    await control({ generated: false });
    const reader = await StreamReader.open(`${test.base}/live?channels=${channels}`);
    readers.push(reader);
    // Waits for the opening comment, so the service is already writing to this stream when the
    // test goes on to push something.
    await reader.until(': open');
    return reader;
  };
  const control = async (body: unknown) => {
    const response = await fetch(`${test.base}/__control/live`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    // An answer that isn't JSON gives an undefined body instead of a rejection, so tests of
    // refused controls can still read the status.
    return { status: response.status, body: (await response.json().catch(() => undefined)) as unknown };
  };
  const message = {
    lightning: [[50.11, 8.68, 1200]],
    time_server: 1714989995000,
    time_lightning: 1714989990000,
  };

  it('answers an event stream that opens with a comment', async () => {
    const reader = await open();
    expect(reader.response.status).toBe(200);
    expect(reader.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(reader.text.startsWith(': open\n\n')).toBe(true);
  });

  it('refuses a stream without a known channel', async () => {
    const response = await fetch(`${test.base}/live?channels=weather`);
    expect(response.status).toBe(400);
  });

  it('sends a pushed message as one named event to every stream that asked for its channel', async () => {
    // Two streams are open but only the first asked for the nowcast channel, hence the count of 1
    // below.
    const [both, vaisala] = [await open(), await open('lightning-vaisala')];
    expect(await control({ channel: 'lightning-nowcast', data: message })).toEqual({
      status: 200,
      body: { streams: 1 },
    });
    const event = `event: lightning-nowcast\ndata: ${JSON.stringify(message)}\n\n`;
    expect(await both.until(event)).toContain(event);
    // An event that must not come can't be waited for, so this leaves a stray one 100 ms to show
    // up.
    await pause(100);
    expect(vaisala.text).not.toContain('lightning-nowcast');
  });

  // `line` goes out as it stands, while `data` is turned into JSON first. A line break inside
  // `line` starts a second `data:` field, since a field of an event stream ends with its line. The
  // last case begins with a blank line to prove that no `event:` field stands before the data.
  it.each([
    [
      'a malformed line',
      { channel: 'lightning-vaisala', line: '{"lightning": [[50' },
      'event: lightning-vaisala\ndata: {"lightning": [[50\n\n',
    ],
    [
      'two lines in one event',
      { channel: 'lightning-vaisala', line: 'a\nb' },
      'event: lightning-vaisala\ndata: a\ndata: b\n\n',
    ],
    ['an unnamed event', { data: { lightning: [] } }, '\n\ndata: {"lightning":[]}\n\n'],
  ])('sends %s as the test gives it', async (_, body, expected) => {
    const reader = await open();
    await control(body);
    expect(await reader.until(expected)).toContain(expected);
  });

  it('ends every open response on a drop, and a new stream opens again', async () => {
    const [first, second] = [await open(), await open()];
    expect(await control({ drop: true })).toEqual({ status: 200, body: { dropped: 2 } });
    // This text is not expected to arrive, so the wait lasts until the stream ends, or 3 seconds
    // at most.
    await first.until('never');
    expect([first.ended, second.ended]).toEqual([true, true]);
    const again = await open();
    expect(again.ended).toBe(false);
  });

  it('refuses a control it does not know', async () => {
    expect((await control({ channel: 'weather', data: message })).status).toBe(400);
    // `data` and `line` are two ways to give the same event, so a body with both is refused.
    expect((await control({ channel: 'lightning-nowcast', data: message, line: 'x' })).status).toBe(400);
    expect((await control({ explode: true })).status).toBe(400);
  });

  it('lists the open streams with their channels', async () => {
    await open('lightning-vaisala');
    const status = (await (await fetch(`${test.base}/__control/live`)).json()) as unknown;
    // The exact match also proves that the readers of earlier tests are gone from the service's
    // list.
    expect(status).toEqual({ streams: [{ channels: ['lightning-vaisala'] }], generated: false });
  });
});
