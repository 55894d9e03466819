/*
 * Checks when `PageHideWatch` announces the end of a page, with a bare event target in place of
 * the window and hand-made page-hide events. `watching` creates the watch, subscribes and returns
 * a live record of the values and the completion. Events are then dispatched and the record
 * compared. Dispatch is synchronous, so nothing has to be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { type PageHideSource, PageHideWatch } from './page-destroy-listener';

class FakeWindow extends EventTarget implements PageHideSource {
  /**
   * Must exist, even as null: the watch tests `'onpagehide' in source` and adds no listener
   * without it.
   */
  onpagehide: unknown = null;
}

function pageHide(persisted?: boolean): Event {
  const event = new Event('pagehide');
  // Defined only when given, because the watch knows a page transition by the presence of
  // `persisted`, whatever its value.
  if (persisted !== undefined) Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

function watching(source: PageHideSource | undefined) {
  const watch = new PageHideWatch(source);
  const seen = { values: 0, completed: false };
  watch.pageDestroy$.subscribe({ next: () => seen.values++, complete: () => (seen.completed = true) });
  return seen;
}

describe('PageHideWatch', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ignores a hide into the back-forward cache and fires once at the final hide', () => {
    const info = vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    const page = new FakeWindow();
    const seen = watching(page);
    page.dispatchEvent(pageHide(true));
    expect(seen).toEqual({ values: 0, completed: false });
    expect(info).toHaveBeenCalledWith('page-destroy-listener', 'Page will be re-used, no cleanup');
    page.dispatchEvent(pageHide(false));
    // The first final hide removed the listener and completed the stream, so this one leaves the
    // count at 1.
    page.dispatchEvent(pageHide(false));
    expect(seen).toEqual({ values: 1, completed: true });
    expect(info).toHaveBeenCalledWith(
      'page-destroy-listener',
      'Page will not be re-used, destroy and cleanup',
    );
  });

  it('logs and otherwise ignores a page-hide event that is no page transition', () => {
    vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    const page = new FakeWindow();
    const seen = watching(page);
    page.dispatchEvent(pageHide());
    expect(seen).toEqual({ values: 0, completed: false });
  });

  it.each([
    ['no window', undefined],
    ['a window without page hide', new EventTarget() as unknown as PageHideSource],
  ])('never fires with %s', (_case, source) => {
    const seen = watching(source);
    (source as EventTarget | undefined)?.dispatchEvent(pageHide(false));
    expect(seen).toEqual({ values: 0, completed: false });
  });
});
