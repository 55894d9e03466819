import { ApplicationInitStatus, Injectable, inject } from '@angular/core';
import { AppError } from '../logging/app-error';
import type { StartConfig } from './start-config';

/** Holds the start configuration from its resolution during start-up for the `appconfigloader` token. */
@Injectable({ providedIn: 'root' })
export class StartConfigStore {
  value?: StartConfig;
}

/**
 * The factory of `appconfigloader`. Reading it before the start-up initialisers have finished is a
 * programming error: the record may not be resolved yet, and the language may not be chosen.
 */
export function readStartConfig(): StartConfig {
  const value = inject(StartConfigStore).value;
  if (!inject(ApplicationInitStatus).done || value === undefined) {
    throw new AppError('Cannot inject appconfigloader until bootstrap is complete.');
  }
  return value;
}
