/*
 * Checks the order in which the service emits its two flags, on instances built by hand with an
 * explicit platform flag, so no injector is involved. `observed` records from the moment it
 * subscribes, which makes the place of that call part of each test.
 */
import '@angular/compiler';
import { combineLatest } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { MobileFullscreenService } from './mobile-fullscreen.service';

/** Every [active, disableTransition] pair the slots would see, in order. */
function observed(service: MobileFullscreenService): [boolean, boolean][] {
  const seen: [boolean, boolean][] = [];
  // `combineLatest` emits again for every single change, so two `next` calls in a row leave two
  // pairs and the state between them can be checked.
  combineLatest([service.active$, service.disableTransition$]).subscribe((pair) => seen.push(pair));
  return seen;
}

describe('MobileFullscreenService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, [true, true]],
    [false, [false, false]],
  ])(
    'on an immersive platform (%s) starts with the slots hidden without transition: %j',
    (immersive, first) => {
      expect(observed(new MobileFullscreenService(immersive))).toEqual([first]);
    },
  );

  it('enables the transition before it shows the slots, so that they fade in', () => {
    const debug = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const service = new MobileFullscreenService(true);
    const seen = observed(service);
    service.enableControls();
    expect(seen).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
    expect(debug).toHaveBeenCalledWith('[mobile-fullscreen.service]', 'enable controls');
  });

  it('never hides the slots again', () => {
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const service = new MobileFullscreenService(true);
    service.enableControls();
    // Subscribed after the first enabling, so the starting [true, true] is not recorded and every
    // pair must be visible.
    const seen = observed(service);
    service.toggle();
    service.enableControls();
    expect(seen.every(([active]) => !active)).toBe(true);
  });
});
