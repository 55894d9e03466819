import { type Remote, releaseProxy, wrap } from 'comlink';
import { logger } from '../logging/app-logger';
import type { ImageCacheWorker } from './image-cache-worker';

const TAG = '[image-cache-worker-pool]';
export const IMAGE_CACHE_WORKER_NAME = 'image-cache-worker';

/** What the pool reads of the page: whether it can run workers that make bitmaps, and test runners. */
export interface WorkerHost {
  readonly Worker?: unknown;
  readonly createImageBitmap?: unknown;
  readonly [global: string]: unknown;
}

/** Starts one worker; a test may start it another way. */
export type WorkerSpawn = () => Worker;

// Globals that unit-test runners leave on the page. Their bundles do not serve module workers.
const TEST_RUNNER_GLOBALS = ['jasmine', '__karma__', '__vitest_browser__', '__vitest_worker__'];

/** Whether a unit-test runner runs the page (workers and worker calls are then left out). */
export function hasTestRunner(host: WorkerHost): boolean {
  return TEST_RUNNER_GLOBALS.some((name) => host[name] !== undefined);
}

/** The bundler finds the worker script by this exact form of the constructor call. */
export const spawnImageCacheWorker: WorkerSpawn = () =>
  new Worker(new URL('./image-cache.worker.ts', import.meta.url), {
    type: 'module',
    name: IMAGE_CACHE_WORKER_NAME,
  });

/** The image-cache workers, handed out in strict turn whatever their load. */
export class ImageCacheWorkerPool {
  workerIndex = 0;

  private constructor(
    readonly workers: Remote<ImageCacheWorker>[],
    private readonly threads: Worker[],
  ) {}

  /**
   * A pool of `count` workers; nothing where the page has no workers or bitmaps, or a test runner
   * runs the page.
   */
  static create(
    host: WorkerHost,
    count: number,
    spawn: WorkerSpawn = spawnImageCacheWorker,
  ): ImageCacheWorkerPool | undefined {
    if (typeof host.Worker !== 'function' || typeof host.createImageBitmap !== 'function') return undefined;
    if (hasTestRunner(host)) return undefined;
    if (!(count >= 1 && count <= 8)) throw new Error("Worker count can't be negative or too large");
    const threads = Array.from({ length: count }, spawn);
    return new ImageCacheWorkerPool(
      threads.map((thread) => wrap<ImageCacheWorker>(thread)),
      threads,
    );
  }

  /** The next worker in turn. */
  get worker(): Remote<ImageCacheWorker> {
    const worker = this.workers[this.workerIndex];
    this.workerIndex = (this.workerIndex + 1) % this.workers.length;
    return worker;
  }

  destroy(): void {
    logger().info(TAG, 'Destroy worker pool');
    for (const worker of this.workers) worker[releaseProxy]();
    // Releasing the handles ends the calls' channel; terminating ends the threads themselves.
    for (const thread of this.threads) thread.terminate();
  }
}
