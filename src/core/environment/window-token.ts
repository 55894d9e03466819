import { InjectionToken } from '@angular/core';

/** The page's global window; undefined where there is none. */
export const WINDOW = new InjectionToken<Window | undefined>('window');
