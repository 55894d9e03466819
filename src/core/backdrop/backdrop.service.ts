import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable, filter, map, take } from 'rxjs';

/**
 * The page-wide state that a panel is open. It has nothing on screen: a touch elsewhere in the
 * controls or on the map closes it, and the panel that holds it closes with it.
 */
@Injectable({ providedIn: 'root' })
export class BackdropService {
  private readonly state = new BehaviorSubject<boolean>(false);

  /** Whether a panel holds the backdrop; replays the current value. */
  readonly active$: Observable<boolean> = this.state.asObservable();

  get isOpen(): boolean {
    return this.state.value;
  }

  /** Takes the backdrop; a holder that had it is closed first, so its close callback fires. */
  open(): void {
    this.close();
    this.state.next(true);
  }

  /** Publishes only when the backdrop is open. */
  close(): void {
    if (this.state.value) {
      this.state.next(false);
    }
  }

  /** Yields once at the next close (at once when already closed), then ends. */
  getCloseCallback(): Observable<void> {
    return this.state.pipe(
      filter((open) => !open),
      take(1),
      map(() => undefined),
    );
  }
}
