import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { logger } from '../../core/logging/app-logger';
import { PeriodService } from '../../core/time/period.service';
import { PlayPauseControlService } from '../../core/time/play-pause-control.service';
import { TimeModel } from '../../core/time/time-model';
import { RadarService } from '../../core/radar/radar.service';
import { MapView } from '../../map/view/map-view';
import { PwaEventPublisher, type PwaEventSources } from './pwa-event-publisher';
import { isPwaMessage } from './pwa-message-type';

const TAG = '[pwa-interface.service]';

/** What a message event carries that the bridge reads. */
export interface IncomingMessage {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** The window that posts to the parent and hears its messages. */
export interface ParentWindowHost {
  readonly parent: { postMessage(message: unknown, targetOrigin: string): void };
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: IncomingMessage) => void): void;
}

/** A tracking record as the tracking transport hands it over. */
export interface TrackingRecordLike {
  readonly event_name: string;
  readonly data: unknown;
}

/**
 * Messages to and from the window that holds the screen in a frame. Incoming messages count only
 * from that parent window on the page's own origin and only with an accepted type: any other page
 * can post into this window, and what it posts must not steer the screen.
 */
export class ParentWindowBridge extends PwaEventPublisher {
  private readonly events = new Subject<object>();

  /** The accepted messages' data objects. */
  readonly events$: Observable<object> = this.events.asObservable();

  constructor(
    private readonly host: ParentWindowHost,
    sources: () => PwaEventSources,
  ) {
    super(sources);
    host.addEventListener('message', (event) => this.receive(event));
  }

  // The tracking records carry nothing private, and the parent's origin is not known to the page.
  send(message: object): void {
    this.host.parent.postMessage(message, '*');
  }

  trackingEvent(record: TrackingRecordLike): void {
    this.send({ type: 'tracking', eventName: record.event_name, eventData: record.data });
  }

  private receive(event: IncomingMessage): void {
    const { data } = event;
    if (this.fromParent(event) && isPwaMessage(data)) {
      this.events.next(data);
    } else if (!environment.production) {
      logger().debug(TAG, 'blocked event:', event);
    }
  }

  private fromParent(event: IncomingMessage): boolean {
    return event.source === this.host.parent && event.origin === this.host.location.origin;
  }
}

/** The services the parent-window reports are made from, looked up when a report starts. */
function pageEventSources(injector: Injector): () => PwaEventSources {
  return () => ({
    mapView: injector.get(MapView),
    radar: injector.get(RadarService),
    periods: injector.get(PeriodService),
    timeModel: injector.get(TimeModel),
    player: injector.get(PlayPauseControlService),
  });
}

/** The page's parent-window bridge. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PwaInterfaceService(globalThis, pageEventSources(inject(Injector))),
})
export class PwaInterfaceService extends ParentWindowBridge {}
