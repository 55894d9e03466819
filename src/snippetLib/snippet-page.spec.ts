/*
 * Drives the page start-up through its states with a fake window, a bare host element and replaced
 * start steps, so no real configuration or snippet is loaded. Tests fire window events, then
 * settle the pending configuration reading by hand, which lets them look at the page while a start
 * is still running. The state, the element's style and the calls on the fake manager show the
 * outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnippetPageContext } from './read-snippet-config';
import type { SnippetConfig } from './snippet-config';
import type { SnippetManager } from './snippet-manager';
import { SnippetPage, type SnippetWindow, type StartSteps } from './snippet-page';

/** A window whose size and events the test sets. */
class FakeWindow implements SnippetWindow {
  innerWidth = 412;
  innerHeight = 915;
  private readonly listeners = new Map<string, (() => void)[]>();

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: 'load' | 'resize'): void {
    // Listeners run synchronously, so a start has already reached its configuration reading when
    // this returns.
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/** A promise the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise reactions, so the awaits inside a start have moved
 * on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(config: Partial<SnippetConfig> = {}) {
  const win = new FakeWindow();
  const element = { style: { width: '', height: '' } } as unknown as HTMLElement;
  const manager = { resize: vi.fn(() => Promise.resolve()) } as unknown as SnippetManager;
  const readings: ReturnType<typeof deferred<SnippetConfig>>[] = [];
  const steps: StartSteps = {
    readConfig: vi.fn(() => {
      const reading = deferred<SnippetConfig>();
      readings.push(reading);
      return reading.promise;
    }),
    initManager: vi.fn(() => Promise.resolve(manager)),
  };
  const page = new SnippetPage(
    win,
    () => element,
    () => ({}) as SnippetPageContext,
    steps,
  );
  // Passing false leaves the start to the fired load event.
  page.listen(false);
  const read = async (outcome: 'ok' | 'fail') => {
    // Each start adds a reading, so the last one belongs to the current attempt, including a retry
    // after a failure.
    const reading = readings.at(-1)!;
    if (outcome === 'ok') reading.resolve({ isoCountryCode: 'ES', ...config } as SnippetConfig);
    else reading.reject(new Error('no country bounds'));
    await flush();
  };
  return { win, element, manager, steps, page, read };
}

describe('the snippet page start-up', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('starts on load, at most once, and hands the manager a record without the ISO code', async () => {
    const { win, steps, page, read } = setUp();
    win.fire('load');
    win.fire('load');
    win.fire('resize');
    expect(steps.readConfig).toHaveBeenCalledTimes(1);
    expect(page.state).toBe('starting');
    await read('ok');
    expect(page.state).toBe('started');
    // The second argument is the configuration, whose ISO code is deleted before the manager is
    // made.
    expect(vi.mocked(steps.initManager).mock.calls[0][1]).not.toHaveProperty('isoCountryCode');
  });

  it('waits on a zero-size window for the first resize, which starts it', async () => {
    const { win, steps, read, page } = setUp();
    // One zero dimension is enough for load to be ignored; the resize handler starts whatever the
    // size.
    win.innerHeight = 0;
    win.fire('load');
    expect(steps.readConfig).not.toHaveBeenCalled();
    win.innerHeight = 600;
    win.fire('resize');
    await read('ok');
    expect(page.state).toBe('started');
  });

  it('goes back to not started when the configuration cannot be read, and starts again at the next resize only', async () => {
    const { win, steps, read, page } = setUp();
    win.fire('load');
    await read('fail');
    expect(page.state).toBe('not started');
    // A further turn shows that a failure schedules no retry of its own.
    await flush();
    expect(steps.readConfig).toHaveBeenCalledTimes(1);
    win.fire('resize');
    expect(steps.readConfig).toHaveBeenCalledTimes(2);
    await read('ok');
    expect(page.state).toBe('started');
  });

  it('applies a resize that came during the start once it has finished', async () => {
    const { win, manager, read } = setUp();
    win.fire('load');
    win.innerWidth = 915;
    win.innerHeight = 412;
    // During a start a resize only sets a flag. The size is read from the window when the flag is
    // acted on, so the manager gets 915 by 412.
    win.fire('resize');
    expect(manager.resize).not.toHaveBeenCalled();
    await read('ok');
    expect(manager.resize).toHaveBeenCalledWith(915, 412);
  });

  it('in the country form keeps the host element at the window size through every resize', async () => {
    // The presence of bounds, not the ISO code, makes the page size the host element.
    const box = { north: 43.9, east: 3.4, south: 35.9, west: -9.4 };
    const { win, element, manager, read } = setUp({ bounds: box });
    win.fire('load');
    await read('ok');
    // The first sizing happens during the start, before the manager is made.
    expect([element.style.width, element.style.height]).toEqual(['412px', '915px']);
    win.innerWidth = 915;
    win.innerHeight = 412;
    win.fire('resize');
    await flush();
    expect([element.style.width, element.style.height]).toEqual(['915px', '412px']);
    expect(manager.resize).toHaveBeenLastCalledWith(915, 412);
  });
});
