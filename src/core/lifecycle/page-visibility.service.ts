import { Injectable } from '@angular/core';
import { BehaviorSubject, EMPTY, type Observable, fromEvent } from 'rxjs';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';

const TAG = '[page-visibility.service]';

/** The part of the document that visibility is read from. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'visibilitychange', listener: () => void, options?: EventListenerOptions): void;
}

/**
 * Whether the page is visible. A web view hides the page when the user leaves the app, and shows it
 * again on return; followers pause their timers and streams in between.
 */
export class DocumentVisibility extends Destroyable {
  private readonly visible: BehaviorSubject<boolean>;

  /** The visibility at creation, then every change; equal consecutive values are published too. */
  readonly pageVisible$: Observable<boolean>;

  constructor(private readonly source: VisibilitySource | undefined) {
    super();
    const visible = !source?.hidden;
    this.visible = new BehaviorSubject(visible);
    this.pageVisible$ = this.visible.asObservable();
    logger().debug(TAG, 'page-visible:', visible ? 'visible' : 'hidden');
    this.changes()
      .pipe(this.takeUntilDestroy())
      .subscribe(() => this.publish());
  }

  get isVisible(): boolean {
    return this.visible.value;
  }

  private changes(): Observable<unknown> {
    return this.source ? fromEvent(this.source, 'visibilitychange', { passive: true }) : EMPTY;
  }

  private publish(): void {
    if (this.source?.hidden) {
      logger().debug(TAG, 'page is hidden now!');
      this.visible.next(false);
    } else {
      logger().debug(TAG, 'page is visible again');
      this.visible.next(true);
    }
  }
}

/** The page's visibility. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PageVisibilityService(globalThis.document),
})
export class PageVisibilityService extends DocumentVisibility {}
