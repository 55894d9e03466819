import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { logger } from '../logging/app-logger';

const TAG = 'page-destroy-listener';

/** The part of the window that page-hide events come from. */
export interface PageHideSource {
  onpagehide?: unknown;
  addEventListener(
    type: 'pagehide',
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void;
  removeEventListener(type: 'pagehide', listener: (event: Event) => void): void;
}

/** A page-hide event; `persisted` is true when the page goes into the back-forward cache. */
interface PageTransition {
  readonly persisted?: unknown;
}

/**
 * Tells its followers once that the page is being thrown away. A page hidden into the back-forward
 * cache comes back as it was, so only a final page hide counts.
 */
export class PageHideWatch {
  private readonly destroy = new Subject<void>();

  /** One empty value when the page will not be re-used, then completion; never without page hide. */
  readonly pageDestroy$: Observable<void> = this.destroy.asObservable();

  constructor(private readonly source: PageHideSource | undefined) {
    if (source && 'onpagehide' in source) {
      source.addEventListener('pagehide', this.onPageHide, { passive: true });
    }
  }

  private readonly onPageHide = (event: Event): void => {
    logger().info(TAG, event);
    if (!isPageTransition(event)) return;
    if (event.persisted === true) {
      logger().info(TAG, 'Page will be re-used, no cleanup');
      return;
    }
    logger().info(TAG, 'Page will not be re-used, destroy and cleanup');
    this.source?.removeEventListener('pagehide', this.onPageHide);
    this.destroy.next();
    this.destroy.complete();
  };
}

function isPageTransition(event: Event): event is Event & PageTransition {
  return 'persisted' in event;
}

/** The page's destroy signal. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PageDestroyListener(globalThis),
})
export class PageDestroyListener extends PageHideWatch {}
