/*
 * Checks the worker pool without starting threads: `create` takes the page's globals and the spawn
 * function as arguments, so plain objects replace both. The cases cover the turn order, the pages
 * that get no pool, the accepted worker counts and the shutdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { ImageCacheWorkerPool, type WorkerHost } from './image-cache-worker-pool';

/** A stand-in for a worker thread: comlink only needs the message-port methods. */
function fakeThread() {
  return {
    postMessage: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    terminate: vi.fn(),
  };
}

/**
 * `create` tests both entries with `typeof ... === 'function'`, so an empty class and an empty
 * function are enough.
 */
const PAGE: WorkerHost = { Worker: class {}, createImageBitmap: () => undefined };

describe('ImageCacheWorkerPool', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands out its workers in strict turn', () => {
    const pool = ImageCacheWorkerPool.create(PAGE, 3, () => fakeThread() as unknown as Worker)!;
    // Reading `pool.worker` advances the turn, so seven reads of three workers go round twice and
    // start again at 0.
    const turns = Array.from({ length: 7 }, () => pool.workers.indexOf(pool.worker));
    expect(turns).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });

  it.each([
    ['no workers', { createImageBitmap: () => undefined }],
    ['no image bitmaps', { Worker: class {} }],
    ['a unit-test runner', { ...PAGE, __vitest_browser__: true }],
    ['a jasmine runner', { ...PAGE, jasmine: {} }],
  ])('makes no pool on a page with %s', (_case, host) => {
    const spawn = vi.fn();
    expect(ImageCacheWorkerPool.create(host, 3, spawn)).toBeUndefined();
    // The page checks come before the threads are created, so a refused page leaves no worker
    // running.
    expect(spawn).not.toHaveBeenCalled();
  });

  // NaN fails every comparison; it is refused because the code demands a count within 1 to 8
  // instead of looking for one outside.
  it.each([0, -1, 9, Number.NaN])('refuses %d workers', (count) => {
    expect(() => ImageCacheWorkerPool.create(PAGE, count, () => fakeThread() as unknown as Worker)).toThrow(
      "Worker count can't be negative or too large",
    );
  });

  it('ends every worker when destroyed', () => {
    const info = vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    const threads = [fakeThread(), fakeThread()];
    const pool = ImageCacheWorkerPool.create(PAGE, 2, () => threads.shift() as unknown as Worker)!;
    // The spawn function empties `threads` as it hands them out, so the fakes are read back from
    // the pool's private field.
    const spawned = [...(pool as unknown as { threads: ReturnType<typeof fakeThread>[] }).threads];
    pool.destroy();
    expect(spawned.map((thread) => thread.terminate.mock.calls.length)).toEqual([1, 1]);
    expect(info).toHaveBeenCalledWith('[image-cache-worker-pool]', 'Destroy worker pool');
  });
});
