/** What the size of the caches depends on. */
export interface CacheLimitFacts {
  /** Devices with reduced WebGL support are old and short of memory. */
  readonly reducedWebGLSupport: boolean;
  /** GiB, as the browser reports it (`navigator.deviceMemory`); undefined where it reports none. */
  readonly deviceMemory?: number;
}

/**
 * Entries per cache: 200 (150 on devices with reduced WebGL support), halved at no memory and
 * doubled at 8 GiB on an exponential scale through 4 GiB; never below 5.
 */
export function cacheLimit(facts: CacheLimitFacts): number {
  const base = facts.reducedWebGLSupport ? 150 : 200;
  const memory = facts.deviceMemory;
  if (typeof memory !== 'number' || !Number.isFinite(memory)) return base;
  return Math.max(5, Math.floor(base / 2 ** (1 - memory / 4)));
}
