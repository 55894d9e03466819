import { type Remote, wrap } from 'comlink';
import { hasTestRunner, type WorkerHost } from '../../core/image-cache/image-cache-worker-pool';

/** A worker's object: the remote proxy, or where no worker can run (unit-test runners) the class here. */
export type WorkerHandle<T> = Remote<T> | T;

/**
 * Makes the object that a comlink worker exposes as a class: in a new worker thread, or on the
 * page thread where workers are missing or a test runner drives the page.
 */
export async function startPageWorker<A extends unknown[], T>(
  Exposed: new (...args: A) => T,
  spawn: () => Worker,
  args: A,
): Promise<WorkerHandle<T>> {
  const page = globalThis as unknown as WorkerHost;
  if (typeof page.Worker !== 'function' || hasTestRunner(page)) return new Exposed(...args);
  const RemoteClass = wrap<new (...args: A) => T>(spawn()) as unknown as new (
    ...args: A
  ) => Promise<Remote<T>>;
  return await new RemoteClass(...args);
}
