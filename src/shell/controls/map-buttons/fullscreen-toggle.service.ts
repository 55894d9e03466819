import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The fullscreen state and who set it last. */
export interface FullscreenMode {
  readonly active: boolean;
  readonly source: string;
}

/** Carries the fullscreen state of the desktop layout. */
@Injectable({ providedIn: 'root' })
export class FullscreenToggleService {
  private readonly mode = new BehaviorSubject<FullscreenMode>({ active: false, source: 'start_config' });

  readonly fullscreenMode$: Observable<FullscreenMode> = this.mode.asObservable();

  get current(): FullscreenMode {
    return this.mode.value;
  }

  set(mode: FullscreenMode): void {
    this.mode.next(mode);
  }
}
