import { type EnvironmentProviders, type Provider, provideZonelessChangeDetection } from '@angular/core';

/** Application-wide settings of the screen framework: change detection runs without zones. */
export const appProviders: (Provider | EnvironmentProviders)[] = [provideZonelessChangeDetection()];
