/*
 * Checks that one tracking call fans out over the pushed transports in list order with its value
 * unchanged, and passes quietly when there are none.
 */
import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../../map/testing/test-injector';
import { TrackingService } from './tracking.service';
import { ZoomInitiator } from './zoom-initiator';

describe('TrackingService', () => {
  it('hands a zoom initiator to every transport in order and returns nothing', () => {
    const tracking = createTestInjector().get(TrackingService);
    const calls: string[] = [];
    // Both stubs write to one shared array, so the later comparison proves the order between
    // transports as well as the value each received.
    tracking.transportServices.push(
      { trackZoomInitiatorEvent: (value) => calls.push(`queue:${value}`) },
      { trackZoomInitiatorEvent: (value) => calls.push(`native:${value}`) },
    );
    expect(tracking.trackZoomInitiatorEvent(ZoomInitiator.ZoomPinch)).toBeUndefined();
    expect(calls).toEqual(['queue:zoom_pinch', 'native:zoom_pinch']);
  });

  it('does nothing without transports', () => {
    const tracking = createTestInjector().get(TrackingService);
    expect(() => tracking.trackZoomInitiatorEvent(ZoomInitiator.ZoomMouseWheel)).not.toThrow();
  });
});
