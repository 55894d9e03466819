import { Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { MapCursor } from './map-cursor';

/** Keeps the stack of requested cursors and publishes the one to show. */
@Injectable({ providedIn: 'root' })
export class MapCursorService {
  readonly cursorStack: MapCursor[] = [MapCursor.Default];
  private readonly current = new BehaviorSubject<MapCursor>(MapCursor.Pointer);

  /** Replays the latest code and passes only changes; the pointer until the first set or unset. */
  readonly cursor$: Observable<MapCursor> = this.current.pipe(distinctUntilChanged());

  setCursor(code: MapCursor): void {
    if (this.cursorStack.at(-1) !== code) {
      this.cursorStack.push(code);
    }
    this.current.next(code);
  }

  /** Pops `code` only when it is on top, so codes set in between stay until unset in turn. */
  unsetCursor(code: MapCursor): void {
    if (this.cursorStack.at(-1) !== code) return;
    this.cursorStack.pop();
    this.current.next(this.cursorStack.at(-1) ?? MapCursor.Default);
  }
}
