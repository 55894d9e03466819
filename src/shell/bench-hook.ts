import type { Injector } from '@angular/core';

/**
 * Where a benchmark build reaches into the running app; the shipped build installs nothing. The
 * "bench" build configuration replaces this file.
 */
export function installBenchHook(_injector: Injector): void {
  // Nothing to install outside a benchmark build.
}
