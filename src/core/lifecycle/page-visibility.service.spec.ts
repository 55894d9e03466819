/*
 * Drives `PageVisibilityService` with a fake document and checks its starting value, its published
 * changes and the end of listening. The service reads `hidden` afresh at each event, so the fake
 * sets the field before it dispatches. The spy on the logger's debug method both silences it and
 * serves the assertions on logged text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { PageVisibilityService, type VisibilitySource } from './page-visibility.service';

/** A document whose visibility the test switches, firing "visibilitychange" as a browser does. */
class FakeDocument extends EventTarget implements VisibilitySource {
  hidden = false;

  switchTo(hidden: boolean): void {
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

beforeEach(() => {
  vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PageVisibilityService', () => {
  it.each([
    [false, true, 'visible'],
    [true, false, 'hidden'],
  ])('starts from the document (hidden %s: visible %s)', (hidden, visible, logged) => {
    const document = new FakeDocument();
    document.hidden = hidden;
    const service = new PageVisibilityService(document);
    expect(service.isVisible).toBe(visible);
    expect(logger().debug).toHaveBeenCalledWith('[page-visibility.service]', 'page-visible:', logged);
  });

  it('publishes every change, equal values included, to late subscribers too', () => {
    const document = new FakeDocument();
    const service = new PageVisibilityService(document);
    const seen: boolean[] = [];
    service.pageVisible$.subscribe((visible) => seen.push(visible));
    document.switchTo(true);
    document.switchTo(false);
    // Nothing changes in the document here, yet the event publishes a second true: the stream does
    // not filter equal values.
    document.switchTo(false);
    expect(seen).toEqual([true, false, true, true]);
    expect(logger().debug).toHaveBeenCalledWith('[page-visibility.service]', 'page is hidden now!');
    expect(logger().debug).toHaveBeenCalledWith('[page-visibility.service]', 'page is visible again');
    const late: boolean[] = [];
    service.pageVisible$.subscribe((visible) => late.push(visible));
    // A late subscriber gets the current value alone, not the four published before it.
    expect(late).toEqual([true]);
  });

  it('stops listening when destroyed, and counts as visible without a document', () => {
    const document = new FakeDocument();
    const service = new PageVisibilityService(document);
    service.ngOnDestroy();
    document.switchTo(true);
    // The document is hidden by now, but the subscription has ended, so the last published value
    // stays.
    expect(service.isVisible).toBe(true);
    // With no source, `!source?.hidden` is `!undefined`, which is true.
    expect(new PageVisibilityService(undefined).isVisible).toBe(true);
  });
});
