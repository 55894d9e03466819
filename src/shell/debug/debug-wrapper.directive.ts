/*
 * On init, hands the view container of its element to DebugService; views created in such a
 * container become siblings after the element, not children.
 */
import { Directive, inject, type OnInit, ViewContainerRef } from '@angular/core';
import { DebugService } from '../../core/debug/debug.service';

/** Marks the element under which the debug panel appears. */
@Directive({ selector: '[tavDebugWrapper]' })
export class DebugWrapperDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);
  private readonly debugService = inject(DebugService);

  ngOnInit(): void {
    this.debugService.registerContainer(this.container);
  }
}
