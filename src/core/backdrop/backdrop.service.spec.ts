import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../testing/test-injector';
import { BackdropService } from './backdrop.service';

describe('BackdropService', () => {
  it('starts closed, opens, and publishes a close only when open', () => {
    const backdrop = createTestInjector().get(BackdropService);
    const states: boolean[] = [];
    backdrop.active$.subscribe((open) => states.push(open));
    backdrop.close();
    backdrop.open();
    expect(backdrop.isOpen).toBe(true);
    backdrop.close();
    backdrop.close();
    expect(states).toEqual([false, true, false]);
    expect(backdrop.isOpen).toBe(false);
  });
});
