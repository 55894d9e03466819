import { InjectionToken } from '@angular/core';
import type { StartConfig } from './start-config';

/** Resolves the start configuration on its first call; later calls return the same record. */
export type StartConfigLoad = () => StartConfig;

export const appconfigloader_async = new InjectionToken<StartConfigLoad>('appconfigloader_async');

/** The resolved start configuration; readable once every start-up initialiser has finished. */
export const appconfigloader = new InjectionToken<StartConfig>('appconfigloader');
