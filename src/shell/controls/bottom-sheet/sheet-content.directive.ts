import { Directive, ViewContainerRef, inject } from '@angular/core';

/** The place inside the bottom sheet where the requested component is created. */
// The sheet's content host keeps the attribute name that the sheet's template has always used.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[sheetContent]' })
export class SheetContentDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
