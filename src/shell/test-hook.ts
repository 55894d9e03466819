import type { Injector } from '@angular/core';

/**
 * Where the end-to-end tests reach into the running app; the shipped build installs nothing. The
 * "e2e" build configuration replaces this file.
 */
export function installTestHook(_injector: Injector): void {
  // Nothing to install outside the end-to-end build.
}
