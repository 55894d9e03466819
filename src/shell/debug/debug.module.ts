import { NgModule } from '@angular/core';
import { DebugComponent } from './debug.component';

/** The separately loaded part of the application that holds the debug panel. */
@NgModule({
  imports: [DebugComponent],
  exports: [DebugComponent],
})
export class DebugModule {}

export { DebugComponent };
