import { Injectable, inject } from '@angular/core';
import type { TrackingLabels, TrackingTransport } from '../../core/tracking/tracking-transport';
import { AndroidNativeInterfaceService } from '../bridges/android-native-interface.service';
import { IosNativeInterfaceService } from '../bridges/ios-native-interface.service';
import { PwaInterfaceService } from '../bridges/pwa-interface.service';
import { buttonToNativeLabel, layerToNativeLabel, NativeTrackingLabel } from './native-tracking-label';

/** The record a host bridge's `trackingEvent` carries. */
export interface TrackingRecord {
  readonly event_name: 'click';
  readonly data: { readonly event_label: string; readonly event_category: 'navigation' | 'stream' };
}

interface TrackingBridge {
  trackingEvent(record: TrackingRecord): unknown;
}

/**
 * The host-bridge transport: a few click records for the native host. Each bridge that is not
 * active ignores the call, so on Android the Android and the parent-window bridges deliver.
 */
@Injectable({ providedIn: 'root' })
export class NativeTrackingService implements TrackingTransport {
  private readonly parentWindow: TrackingBridge = inject(PwaInterfaceService);
  readonly nativeInterfaceServices: readonly TrackingBridge[] = [
    inject(IosNativeInterfaceService),
    inject(AndroidNativeInterfaceService),
    this.parentWindow,
  ];

  trackClickEvent(id: string): void {
    const label = buttonToNativeLabel.get(id);
    if (label) this.sendToAll(label, 'navigation');
  }

  trackCityNameClick(): void {
    this.sendToAll(NativeTrackingLabel.CityName, 'stream');
  }

  trackLegendEvent(): void {
    this.sendToAll(NativeTrackingLabel.Legend, 'navigation');
  }

  trackPeriodSwitchEvent(): void {
    this.sendToAll(NativeTrackingLabel.Period, 'navigation');
  }

  trackLayerSwitchedEvent(labels: TrackingLabels): void {
    const label = layerToNativeLabel.get(String(labels['interaction.to']));
    if (label) this.sendToAll(label, 'navigation');
  }

  /** Only a page in a frame hears of zooms. */
  trackZoomEvent(): void {
    this.parentWindow.trackingEvent(record(NativeTrackingLabel.Zoom, 'navigation'));
  }

  trackZoomInitiatorEvent(): void {
    // The host hears nothing of how a zoom began.
  }

  trackPanEvent(): void {
    // Nor of pans,
  }

  trackPageVisibleEvent(): void {
    // of the visible time,
  }

  trackPageLoadEvent(): void {
    // of the page load,
  }

  trackToolOpen(): void {
    // of the tools
  }

  addLabel(): void {
    // or of monitoring labels.
  }

  private sendToAll(label: string, category: TrackingRecord['data']['event_category']): void {
    const event = record(label, category);
    for (const bridge of this.nativeInterfaceServices) bridge.trackingEvent(event);
  }
}

function record(label: string, category: TrackingRecord['data']['event_category']): TrackingRecord {
  return { event_name: 'click', data: { event_label: label, event_category: category } };
}
