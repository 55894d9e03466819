import { Subject, Subscription, interval } from 'rxjs';
import { logger } from '../logging/app-logger';
import { StreamTiming } from '../logging/stream-timing';

/** One cached key with its place in the use order. */
export interface LruEntry<V> {
  readonly key: string;
  /** Undefined once the clear function has released it. */
  value: V | undefined;
  /** ms since the epoch */
  lastUsed: number;
  /** The next more recently used entry. */
  newer?: LruEntry<V>;
  /** The next less recently used entry. */
  older?: LruEntry<V>;
}

export type LruEvent = 'removed';
export type LruListener<V> = (entry: LruEntry<V>) => void;

/** Runs timer work outside the screen framework's change detection. */
export type OutsideRunner = (work: () => void) => void;

const UNLIMITED = Number.MAX_VALUE;
/** ms; the overflow trim runs at most once per window, on the last request of the window. */
const TRIM_WINDOW = 2000;
/** ms between two age sweeps */
const SWEEP_PERIOD = 75000;
const DEFAULT_MAX_AGE = 300000;

/**
 * A least-recently-used map: constant-time lookup, use, insertion and removal through a map of keys
 * and a doubly linked use list. The size limit is enforced by a deferred, batched trim, so the map
 * may hold more entries than its limit between trims; an age sweep drops entries long unused, but
 * never below `maxAgeKeep` entries.
 */
export class LruCache<V> {
  /** Entries the age sweep always leaves in place. */
  static maxAgeKeep = 100;

  oldest?: LruEntry<V>;
  newest?: LruEntry<V>;
  size = 0;
  limit: number;
  readonly maxAge: number;

  private readonly entries = new Map<string, LruEntry<V>>();
  private readonly listeners = new Map<LruEvent, LruListener<V>[]>();
  private clearFunction?: (entry: LruEntry<V>) => void;
  private readonly trimRequests = new Subject<void>();
  private readonly timers = new Subscription();
  private readonly tag: string;

  /**
   * @param owner class name of the owning cache, for the log tag
   * @param limit most entries kept; -1 or not a number: unlimited; at least 10
   * @param maxAge ms without use after which the sweep may drop an entry
   */
  constructor(
    owner: string,
    limit: number,
    maxAge = DEFAULT_MAX_AGE,
    runOutside: OutsideRunner = (work) => work(),
  ) {
    this.tag = `[lru-cache] [${owner}]`;
    this.limit = LruCache.normalizeLimit(limit);
    this.maxAge = maxAge;
    logger().debug(this.tag, 'using cache limit of:', this.limit);
    runOutside(() => {
      this.timers.add(
        this.trimRequests
          .pipe(StreamTiming.throttle(TRIM_WINDOW, false, true))
          .subscribe(() => this.clearOverflow()),
      );
      this.timers.add(interval(SWEEP_PERIOD).subscribe(() => this.clearOldEntries()));
    });
  }

  static normalizeLimit(limit: number): number {
    if (limit === -1 || typeof limit !== 'number' || Number.isNaN(limit)) return UNLIMITED;
    return Math.max(10, limit);
  }

  set(key: string, value: V): void {
    const existing = this.entries.get(key);
    if (existing) {
      existing.value = value;
      this.touch(existing);
      return;
    }
    const entry: LruEntry<V> = { key, value, lastUsed: Date.now() };
    this.entries.set(key, entry);
    this.append(entry);
    this.size++;
    this.trimRequests.next();
  }

  get(key: string): V | undefined;
  get(key: string, entry: true): LruEntry<V> | undefined;
  get(key: string, entry = false): V | LruEntry<V> | undefined {
    const found = this.entries.get(key);
    if (!found) return undefined;
    this.touch(found);
    return entry ? found : found.value;
  }

  /** The entry, leaving the use order as it is. */
  find(key: string): LruEntry<V> | undefined {
    return this.entries.get(key);
  }

  /** The removed entry's value; undefined when the clear function has released it. */
  remove(key: string): V | undefined {
    const entry = this.entries.get(key);
    return entry ? this.take(entry).value : undefined;
  }

  shift(): LruEntry<V> | undefined {
    return this.oldest ? this.take(this.oldest) : undefined;
  }

  clearCache(): void {
    while (this.shift());
  }

  setLimit(limit: number): void {
    logger().info(this.tag, 'setting cache limit to:', limit);
    this.limit = LruCache.normalizeLimit(limit);
    this.trimRequests.next();
  }

  on(event: LruEvent, listener: LruListener<V>): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  /** `clear` releases what a removed entry holds; the entry's value is dropped after it. */
  setClearFunction(clear: (entry: LruEntry<V>) => void): void {
    this.clearFunction = clear;
  }

  /** Stops the trim and the sweep; the entries stay. */
  stopTimers(): void {
    this.timers.unsubscribe();
  }

  private clearOverflow(): void {
    let removed = 0;
    while (this.size > this.limit && this.shift()) removed++;
    const usage = Math.round((this.size / this.limit) * 100);
    logger().debug(this.tag, `clearOverflow - usage: ${usage}% - removed: ${removed}`);
  }

  private clearOldEntries(): void {
    logger().debug(this.tag, 'clearOldEntries');
    const now = Date.now();
    while (this.size > LruCache.maxAgeKeep && this.oldest && now - this.oldest.lastUsed > this.maxAge) {
      this.shift();
    }
  }

  private take(entry: LruEntry<V>): LruEntry<V> {
    this.entries.delete(entry.key);
    this.unlink(entry);
    this.size--;
    if (this.clearFunction) {
      this.release(entry, this.clearFunction);
      entry.value = undefined;
    }
    for (const listener of this.listeners.get('removed') ?? []) listener(entry);
    return entry;
  }

  // A failing release must not leave the entry half removed from the map and the list.
  private release(entry: LruEntry<V>, clear: (entry: LruEntry<V>) => void): void {
    try {
      clear(entry);
    } catch (error) {
      logger().error(this.tag, 'releasing a removed entry failed:', entry.key, error);
    }
  }

  private touch(entry: LruEntry<V>): void {
    entry.lastUsed = Date.now();
    if (entry === this.newest) return;
    this.unlink(entry);
    this.append(entry);
  }

  private append(entry: LruEntry<V>): void {
    entry.older = this.newest;
    entry.newer = undefined;
    if (this.newest) this.newest.newer = entry;
    this.newest = entry;
    this.oldest ??= entry;
  }

  private unlink(entry: LruEntry<V>): void {
    if (entry.newer) entry.newer.older = entry.older;
    else this.newest = entry.older;
    if (entry.older) entry.older.newer = entry.newer;
    else this.oldest = entry.newer;
    entry.newer = entry.older = undefined;
  }
}
