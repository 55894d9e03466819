import { Injectable } from '@angular/core';
import { logger } from '../../core/logging/app-logger';

const TAG = '[ios-native-interface.service]';

/** One script message handler of the iOS web view. */
export interface IosMessageHandler {
  postMessage(body: unknown): void;
}

/** The global `webkit` an iOS host provides. */
export interface IosHost {
  messageHandlers?: Partial<Record<string, IosMessageHandler>>;
}

/** Where the iOS host object is looked up. */
export interface IosHostHolder {
  webkit?: IosHost;
}

/**
 * The page's messages to the iOS host, one per script message handler. Each answers true while the
 * host is there, also when the post failed: a host failure is logged and never reaches the caller.
 */
export class IosBridge {
  /** Read once: a host object injected later is never used. */
  readonly active: boolean;

  constructor(private readonly holder: IosHostHolder) {
    this.active = holder.webkit !== undefined && holder.webkit !== null;
  }

  requestUserLocation(): boolean {
    return this.post('requestUserLocation', 'requestUserLocation', null);
  }

  screenshotReady(record: unknown): boolean {
    logger().info(TAG, 'Screenshot ready');
    return this.post('screenshotReady', 'screenshotReady', record);
  }

  layerGroupSwitched(name: string): boolean {
    logger().info(TAG, 'Layer switched');
    return this.post('layerGroupSwitched', 'layerGroupSwitched', name);
  }

  radarReady(): boolean {
    return this.post('radarReady', 'radarReady', null);
  }

  log(message: string): boolean {
    return this.post('log', 'logMessage', message);
  }

  openCityDetails(geoObjectKey: unknown): boolean {
    return this.post('openCityDetails', 'openCityDetails', geoObjectKey);
  }

  trackingEvent(record: unknown): boolean {
    return this.post('trackingEvent', 'trackingEvent', record);
  }

  tavLogoClicked(): boolean {
    return this.post('tavLogoClicked', 'tavLogoClicked', null);
  }

  private post(operation: string, handler: string, body: unknown): boolean {
    if (!this.active) return false;
    try {
      const target = this.holder.webkit?.messageHandlers?.[handler];
      if (!target) throw new TypeError(`no message handler ${handler}`);
      target.postMessage(body);
    } catch (error) {
      logger().info(TAG, `failed to send event '${operation}'`, error);
    }
    return true;
  }
}

/** The page's iOS bridge. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new IosNativeInterfaceService(globalThis as IosHostHolder),
})
export class IosNativeInterfaceService extends IosBridge {}
