import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, type Observable, fromEvent, map, merge, take, takeUntil } from 'rxjs';
import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import type { OnlineState } from './network-cache';

const TAG = '[online-offline-detector]';

/** The page global the detector reads: the browser's online flag and its online and offline events. */
export interface ConnectivityHost {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener?(type: string, listener: (event: Event) => void): void;
  removeEventListener?(type: string, listener: (event: Event) => void): void;
}

/** A request that answers when the radar server can be reached. */
export type ConnectivityProbe = () => Observable<unknown>;

/** A HEAD request for the font hash on the radar server, past every HTTP cache. */
export function radarServerProbe(http: HttpClient, radarBaseUrl: string): ConnectivityProbe {
  const headers = new HttpHeaders({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
  return () => http.head(`${radarBaseUrl}/fonts/current.txt`, { headers, responseType: 'text' });
}

/**
 * Whether the device is online. Web views report offline wrongly now and then, so an offline report
 * at start is checked with a request to the radar server; later the window's online and offline
 * events decide.
 */
export class ConnectivityDetector extends Destroyable implements OnlineState {
  private readonly state = new BehaviorSubject(true);
  /** Replays the current state; true until known otherwise. */
  readonly onlineOffline$: Observable<boolean> = this.state.asObservable();

  constructor(probe: ConnectivityProbe, host: ConnectivityHost) {
    super();
    const browserOnline = host.navigator?.onLine !== false;
    logger().debug(TAG, `Browser reported online status: ${browserOnline ? 'online' : 'offline'}`);
    const events = this.connectivityEvents(host);
    if (!browserOnline) this.probe(probe, events);
    events.pipe(this.takeUntilDestroy()).subscribe((online) => this.state.next(online));
  }

  get isOnline(): boolean {
    return this.state.value;
  }

  // An online or offline event is newer news than the probe's answer, which then no longer counts.
  private probe(probe: ConnectivityProbe, events: Observable<boolean>): void {
    probe()
      .pipe(take(1), takeUntil(events), this.takeUntilDestroy())
      .subscribe({
        next: () => {
          logger().warn(TAG, 'Online even though browser reported that he is offline!');
          this.state.next(true);
        },
        error: () => {
          logger().warn(TAG, 'We are offline - literally!');
          this.state.next(false);
        },
      });
  }

  private connectivityEvents(host: ConnectivityHost): Observable<boolean> {
    if (typeof host.addEventListener !== 'function') return EMPTY;
    return merge(
      fromEvent(host as EventTarget, 'online').pipe(map(() => true)),
      fromEvent(host as EventTarget, 'offline').pipe(map(() => false)),
    );
  }
}

/** The page's one detector, probing the radar server. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new OnlineOfflineDetector(radarServerProbe(inject(HttpClient), environment.radarBaseUrl), globalThis),
})
export class OnlineOfflineDetector extends ConnectivityDetector {}
