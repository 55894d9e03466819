import { NgZone } from '@angular/core';
import type { UpdateCycle } from '../../core/network/update-cycle';

/** The screen framework's update cycle, as the renderers see it. */
export function ngZoneCycle(zone: NgZone): UpdateCycle {
  return {
    isInside: () => NgZone.isInAngularZone(),
    runOutside: (work) => zone.runOutsideAngular(work),
  };
}
