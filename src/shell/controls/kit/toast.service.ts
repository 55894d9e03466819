import { Injectable, NgModule } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** One line of text shown briefly at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly messages = new Subject<string>();

  /** No replay: a message sent while no toast element listens is lost. */
  readonly toasts$: Observable<string> = this.messages.asObservable();

  toast(message: string): void {
    this.messages.next(message);
  }
}

@NgModule({ providers: [ToastService] })
export class ToastModule {}
