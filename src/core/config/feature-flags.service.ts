import { InjectionToken, Injectable, inject } from '@angular/core';
import { logger } from '../logging/app-logger';

const TAG = '[feature-flags.service]';

/** Initial values of the feature flags; nothing in this build provides them. */
export const INITIAL_FEATURE_FLAGS = new InjectionToken<Record<string, unknown>>('initial_feature_flags');

/** Boolean feature switches set in code. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new FeatureFlagsService(inject(INITIAL_FEATURE_FLAGS, { optional: true }) ?? {}),
})
export class FeatureFlagsService {
  readonly settings: Record<string, unknown>;

  constructor(initial: Record<string, unknown> = {}) {
    this.settings = { ...initial };
  }

  /** The flag when it is a boolean; anything else, a text "true" included, gives the fallback. */
  get(key: string, fallback: boolean): boolean {
    const value = this.settings[key];
    return typeof value === 'boolean' ? value : fallback;
  }

  set(key: string, value: boolean): void {
    this.settings[key] = value;
  }

  cityPickingAllowed(): boolean {
    const disabled = this.get('disable_city_picking', false);
    logger().info(TAG, `cityPickingDisabled: ${disabled}`);
    return !disabled;
  }
}
