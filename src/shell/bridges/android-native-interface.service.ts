import { Injectable } from '@angular/core';
import { logger } from '../../core/logging/app-logger';

const TAG = '[android-native-interface.service]';

/** The object the Android host injects as the global `ANDROID`; every member is the host's. */
export type AndroidHost = Partial<Record<string, (...args: unknown[]) => unknown>>;

/** Where the Android host object is looked up. */
export interface AndroidHostHolder {
  ANDROID?: AndroidHost;
}

/** The screenshot handed to the host: a Base64 PNG without prefix, and the shown step's ISO time. */
export interface ScreenshotRecord {
  readonly image: string;
  readonly time: string;
}

/**
 * The page's calls to the Android host. Each answers true when the host object was there and took
 * the call, false otherwise. A host exception never reaches the caller: it is logged, and the call
 * answers false where the caller has a fallback for a host that did not take it (the location
 * request), true for the reports that nobody waits on.
 */
export class AndroidBridge {
  /** Read once: a host object injected later is never used. */
  readonly active: boolean;

  constructor(private readonly holder: AndroidHostHolder) {
    this.active = holder.ANDROID !== undefined && holder.ANDROID !== null;
  }

  requestUserLocation(): boolean {
    return this.call('requestUserLocation', [], false);
  }

  screenshotReady(record: ScreenshotRecord): boolean {
    return this.call('screenshotReady', [record.image, record.time], false);
  }

  layerGroupSwitched(name: string): boolean {
    return this.call('layerGroupSwitched', [name], false);
  }

  radarReady(): boolean {
    return this.call('radarReady', [], false);
  }

  share(): boolean {
    return this.call('share', [], false);
  }

  openCityDetails(geoObjectKey: unknown): boolean {
    return this.call('openCityDetails', [geoObjectKey], false);
  }

  trackingEvent(record: unknown): boolean {
    return this.call('trackingEvent', [JSON.stringify(record)], true);
  }

  configChanged(record: unknown): boolean {
    return this.call('configChanged', [JSON.stringify(record)], true);
  }

  tavLogoClicked(): boolean {
    return this.call('tavLogoClicked', [], true);
  }

  private call(name: string, args: unknown[], resultWhenHostThrows: boolean): boolean {
    if (!this.active) return false;
    const host = this.holder.ANDROID;
    try {
      const method = host?.[name];
      if (typeof method !== 'function') throw new TypeError(`ANDROID.${name} is not a function`);
      // Called on the host object: the host's methods are bound to it.
      method.apply(host, args);
      return true;
    } catch (error) {
      logger().error(TAG, `host call '${name}' failed`, error);
      return resultWhenHostThrows;
    }
  }
}

/** The page's Android bridge. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new AndroidNativeInterfaceService(globalThis as AndroidHostHolder),
})
export class AndroidNativeInterfaceService extends AndroidBridge {}
