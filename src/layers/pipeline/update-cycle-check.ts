import { NgZone } from '@angular/core';
import { logger } from '../../core/logging/app-logger';

/** Logs a warning when a zone-based page starts work outside the update cycle; zoneless pages have none. */
export function warnOutsideUpdateCycle(tag: string, what: string): void {
  if ((globalThis as { Zone?: unknown }).Zone === undefined) return;
  if (!NgZone.isInAngularZone()) logger().warn(tag, `${what} started outside the update cycle`);
}
