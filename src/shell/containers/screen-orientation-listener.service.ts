import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  type Observable,
  ReplaySubject,
  distinctUntilChanged,
  fromEvent,
  map,
  merge,
  of,
  startWith,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';
import { logger } from '../../core/logging/app-logger';

const TAG = '[screen-orientation-listener.service]';

/** Whether the screen stands upright; a square window counts as landscape. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationListenerService {
  private readonly destroyed = new ReplaySubject<void>(1);

  /** Read at once at each rotation and again at the first resize after it, as the size lags behind. */
  readonly isPortraitMode$: Observable<boolean>;

  constructor() {
    const win = window;
    const portrait = () => win.innerHeight > win.innerWidth;
    const orientation$ = fromEvent(win, 'orientationchange', { passive: true }).pipe(startWith(null));
    const latest = new ReplaySubject<boolean>(1);
    orientation$
      .pipe(
        switchMap(() => merge(of(null), fromEvent(win, 'resize').pipe(take(1)))),
        map(portrait),
        distinctUntilChanged(),
        tap((vertical) => logger().info(TAG, 'orientationchange-post', vertical ? 'vertical' : 'horizontal')),
        takeUntil(this.destroyed),
      )
      .subscribe(latest);
    this.isPortraitMode$ = latest.asObservable();
    inject(DestroyRef).onDestroy(() => this.destroyed.next());
  }
}
