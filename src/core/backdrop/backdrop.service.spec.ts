/*
 * Checks the order in which BackdropService publishes its open state, and when close callbacks
 * fire. Each test takes a service from its own injector and records the published values. The
 * first recorded value is the replayed false, before the test has done anything.
 */
import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../testing/test-injector';
import { BackdropService } from './backdrop.service';

function setUp() {
  const backdrop = createTestInjector().get(BackdropService);
  const states: boolean[] = [];
  backdrop.active$.subscribe((open) => states.push(open));
  return { backdrop, states };
}

describe('BackdropService', () => {
  it('starts closed, opens, and publishes a close only when open', () => {
    const { backdrop, states } = setUp();
    backdrop.close();
    backdrop.open();
    expect(backdrop.isOpen).toBe(true);
    backdrop.close();
    backdrop.close();
    // Three closes and one open leave three values: the closes made while already closed add
    // nothing.
    expect(states).toEqual([false, true, false]);
    expect(backdrop.isOpen).toBe(false);
  });

  it('closes the previous holder before a new opening, so its close callback fires once', () => {
    const { backdrop, states } = setUp();
    backdrop.open();
    let firstClosed = 0;
    backdrop.getCloseCallback().subscribe(() => firstClosed++);
    backdrop.open();
    expect(firstClosed).toBe(1);
    expect(backdrop.isOpen).toBe(true);
    let secondClosed = 0;
    backdrop.getCloseCallback().subscribe(() => secondClosed++);
    backdrop.close();
    backdrop.open();
    backdrop.close();
    // The callback of the second holder stays at 1 although the backdrop closes twice after it was
    // taken, since a callback ends with its first close.
    expect([firstClosed, secondClosed]).toEqual([1, 1]);
    expect(states).toEqual([false, true, false, true, false, true, false]);
  });

  it('answers a close callback at once, and ends, when nothing holds the backdrop', () => {
    const { backdrop } = setUp();
    const seen: string[] = [];
    backdrop
      .getCloseCallback()
      .subscribe({ next: () => seen.push('close'), complete: () => seen.push('end') });
    expect(seen).toEqual(['close', 'end']);
  });
});
