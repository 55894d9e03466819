import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** Opens and closes the backdrop behind sheets and panels. */
@Injectable({ providedIn: 'root' })
export class BackdropService {
  private readonly state = new BehaviorSubject<boolean>(false);

  /** Whether the backdrop is open; replays the current value. */
  readonly active$: Observable<boolean> = this.state.asObservable();

  get isOpen(): boolean {
    return this.state.value;
  }

  open(): void {
    this.state.next(true);
  }

  /** Publishes only when the backdrop is open. */
  close(): void {
    if (this.state.value) {
      this.state.next(false);
    }
  }
}
