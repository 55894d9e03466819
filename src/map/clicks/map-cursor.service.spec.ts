/*
 * Checks how MapCursorService changes its stack and which codes reach subscribers.
 */
import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../../core/testing/test-injector';
import { MapCursor } from './map-cursor';
import { MapCursorService } from './map-cursor.service';

/**
 * Subscribes before the test acts, so the list begins with the replayed pointer code, 4, followed
 * by each change.
 */
function setUp() {
  const cursors = createTestInjector().get(MapCursorService);
  const shown: MapCursor[] = [];
  cursors.cursor$.subscribe((code) => shown.push(code));
  return { cursors, shown };
}

describe('MapCursorService', () => {
  // The stack and the published code differ at first: Default lies on the stack while Pointer is
  // shown.
  it('starts with the pointer until the first set', () => {
    const { cursors, shown } = setUp();
    expect(shown).toEqual([MapCursor.Pointer]);
    expect(cursors.cursorStack).toEqual([MapCursor.Default]);
  });

  it('pushes a code only when it differs from the top, and publishes only changes', () => {
    const { cursors, shown } = setUp();
    cursors.setCursor(MapCursor.Movable);
    // The repeated code is neither pushed nor passed on by distinctUntilChanged.
    cursors.setCursor(MapCursor.Movable);
    expect(cursors.cursorStack).toEqual([1, 2]);
    expect(shown).toEqual([4, 2]);
  });

  it('pops only its own code from the top: codes set in between stay', () => {
    const { cursors, shown } = setUp();
    for (const code of [MapCursor.Movable, MapCursor.Pointer, MapCursor.Grabbed]) cursors.setCursor(code);
    cursors.unsetCursor(MapCursor.Grabbed);
    expect(shown.at(-1)).toBe(MapCursor.Pointer);
    // With Grabbed popped the stack is 1, 2, 4; Movable (2) is not on top, so this call changes
    // nothing.
    cursors.unsetCursor(MapCursor.Movable);
    expect(cursors.cursorStack).toEqual([1, 2, 4]);
    expect(shown.at(-1)).toBe(MapCursor.Pointer);
  });

  it('shows the default once the stack is empty', () => {
    const { cursors, shown } = setUp();
    // Removes the only entry, so the published code falls back from 4 to 1.
    cursors.unsetCursor(MapCursor.Default);
    expect(cursors.cursorStack).toEqual([]);
    expect(shown.at(-1)).toBe(MapCursor.Default);
  });
});
