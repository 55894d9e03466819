import { Directive, OnDestroy } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subject, takeUntil } from 'rxjs';

/**
 * Base of long-lived services, components and layers. Subclasses that need clean-up subscribe to
 * `destroy$` in their constructor. Angular runs the destroy step when it disposes of a component or
 * service; layers and other plain objects call `triggerDestroy()` themselves. The step may run more
 * than once: every run counts and emits.
 */
// The abstract directive lets Angular components and services inherit `ngOnDestroy`.
@Directive()
export class Destroyable implements OnDestroy {
  private readonly destroySubject = new Subject<void>();

  /** Emits once per run of the destroy step; no replay. */
  readonly destroy$: Observable<void> = this.destroySubject.asObservable();

  /** How many times the destroy step has run. */
  destroyed = 0;

  /** Ends a subscription at the next run of the destroy step. */
  takeUntilDestroy<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.destroy$);
  }

  triggerDestroy(): void {
    this.destroyed++;
    this.destroySubject.next();
  }

  ngOnDestroy(): void {
    this.triggerDestroy();
  }
}
