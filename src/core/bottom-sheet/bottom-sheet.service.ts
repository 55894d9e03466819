import { Injectable, type Injector, type Type } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The share of the window height a sheet opens to unless its caller says otherwise. */
export const DEFAULT_SHEET_PERCENT = 32;

/** What a sheet's content component offers: it is handed its data once, right after its creation. */
export interface SheetContent {
  setData(data: SheetData): void;
}

/** The request's data with the service's `closeSheet`, so that content can close its own sheet. */
export type SheetData = Readonly<Record<string, unknown>> & { readonly closeSheet?: () => void };

export interface SheetRequest {
  readonly component: Type<SheetContent>;
  readonly data: Readonly<Record<string, unknown>>;
  /** Where the component is created, so that it finds its caller's services. */
  readonly injector: Injector;
  /** Share of the window height, 0 … 100. */
  readonly percent: number;
}

/** The page's one bottom sheet: whoever opens a sheet replaces what it showed. */
@Injectable({ providedIn: 'root' })
export class BottomSheetService {
  private readonly sheets = new BehaviorSubject<SheetRequest | null>(null);
  /** The open sheet, or null; late subscribers get the latest value. */
  readonly currentOpenSheet$: Observable<SheetRequest | null> = this.sheets.asObservable();

  openSheet(request: Omit<SheetRequest, 'percent'>, percent = DEFAULT_SHEET_PERCENT): void {
    this.sheets.next({ ...request, percent });
  }

  closeSheet(): void {
    this.sheets.next(null);
  }

  isOpen(): boolean {
    return this.sheets.value !== null;
  }
}
