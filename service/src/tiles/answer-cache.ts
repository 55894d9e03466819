import { LruCache } from '../weather/lru-cache';
import type { CompositeAnswer } from './composite-answer';

/** Bytes of answers kept. */
const BUDGET_BYTES = 64 * 1024 * 1024;

/**
 * Composed tiles by URL meaning (seed, the fallback "now" and the canonical query): a tile asked
 * again, or by several callers at once, is composed once.
 */
export class AnswerCache {
  private readonly done = new LruCache<string, CompositeAnswer>(
    BUDGET_BYTES,
    (answer) => answer.body.length + 256,
  );
  private readonly pending = new Map<string, Promise<CompositeAnswer>>();

  get(key: string, make: () => Promise<CompositeAnswer>): Promise<CompositeAnswer> {
    const done = this.done.get(key);
    if (done) return Promise.resolve(done);
    let pending = this.pending.get(key);
    if (!pending) {
      pending = make()
        .then((answer) => {
          this.done.set(key, answer);
          return answer;
        })
        .finally(() => this.pending.delete(key));
      this.pending.set(key, pending);
    }
    return pending;
  }
}
