import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../testing/test-injector';
import { TrackingButton } from './tracking-button';
import { TrackingService } from './tracking.service';
import type { TrackingTransport } from './tracking-transport';
import { ZoomInitiator } from './zoom-initiator';

/** A transport that writes each call it receives, prefixed with its own name. */
function recordingTransport(name: string, calls: string[]): TrackingTransport {
  return {
    trackClickEvent: (id, labels) => calls.push(`${name}:${id}:${JSON.stringify(labels)}`),
    trackZoomInitiatorEvent: (value) => calls.push(`${name}:${value}`),
  };
}

describe('TrackingService', () => {
  it('hands a zoom initiator to every transport in order and returns nothing', () => {
    const tracking = createTestInjector().get(TrackingService);
    const calls: string[] = [];
    tracking.transportServices.push(recordingTransport('queue', calls), recordingTransport('native', calls));
    expect(tracking.trackZoomInitiatorEvent(ZoomInitiator.ZoomPinch)).toBeUndefined();
    expect(calls).toEqual(['queue:zoom_pinch', 'native:zoom_pinch']);
  });

  it('hands a click id with its labels to every transport in order', () => {
    const tracking = createTestInjector().get(TrackingService);
    const calls: string[] = [];
    tracking.transportServices.push(recordingTransport('queue', calls), recordingTransport('native', calls));
    tracking.trackClickEvent(TrackingButton.TAVLogo);
    tracking.trackClickEvent(TrackingButton.TimeSlider, { index: 3 });
    expect(calls).toEqual([
      'queue:tav_logo:undefined',
      'native:tav_logo:undefined',
      'queue:button_time_slider:{"index":3}',
      'native:button_time_slider:{"index":3}',
    ]);
  });

  it('does nothing without transports', () => {
    const tracking = createTestInjector().get(TrackingService);
    expect(() => tracking.trackZoomInitiatorEvent(ZoomInitiator.ZoomMouseWheel)).not.toThrow();
    expect(() => tracking.trackClickEvent(TrackingButton.Share)).not.toThrow();
  });
});
