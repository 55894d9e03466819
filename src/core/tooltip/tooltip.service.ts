import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** The hover text of whatever the mouse rests on; null when nothing is to be shown. */
@Injectable({ providedIn: 'root' })
export class TooltipService {
  private readonly texts = new Subject<string | null>();

  /** Keeps no value for late subscribers. */
  readonly tooltip$: Observable<string | null> = this.texts.asObservable();

  setTooltip(text: string | null): void {
    this.texts.next(text);
  }
}
