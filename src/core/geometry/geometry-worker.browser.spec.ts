import { describe, expect, it } from 'vitest';
import type { GeometryProbeAnswer } from './geometry-probe.worker';

// The geometry is shared by the page and its workers, so it must load in a module worker, where there
// is no document.
describe('geometry in a module web worker', () => {
  it('loads and projects without a DOM', async () => {
    const worker = new Worker(new URL('./geometry-probe.worker.ts', import.meta.url), { type: 'module' });
    try {
      const answer = await new Promise<GeometryProbeAnswer>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<GeometryProbeAnswer>) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(`worker failed: ${event.message}`));
        worker.postMessage('probe');
      });
      expect(answer.point).toEqual([256, 256]);
      expect(answer.documentType).toBe('undefined');
    } finally {
      worker.terminate();
    }
  });
});
