/*
 * Exercises `runGpuTestFrame` with real iframes: the served test page, two blob documents and a
 * time limit of 1 ms. The frame is appended to this page's own body, so counting iframes of its
 * class afterwards shows whether the cleanup ran.
 */
import { describe, expect, it } from 'vitest';
import { NO_GPU_LINES, runGpuTestFrame } from './gpu-test-frame';

/** The shipped test page, as the test server serves the sources. */
const TEST_PAGE = '/src/assets/shared/webgl-test/index.html';
const frames = () => document.querySelectorAll('iframe.webgl-iframe').length;

describe('the GPU test page in its hidden frame', () => {
  it('reads the result lines of every float test and removes the frame', async () => {
    const lines = await runGpuTestFrame(document, TEST_PAGE);
    expect(lines).toEqual([
      '✅ [success]make floating point textures',
      '✅ [success]linear filter floating point textures',
      '✅ [success]make half floating point textures',
      '✅ [success]linear filter half floating point textures',
      '✅ succesfully rendered to FLOAT texture',
      '✅ succesfully rendered to HALF_FLOAT_OES texture',
    ]);
    expect(frames()).toBe(0);
  });

  it('says that a page without results found no WebGL', async () => {
    // The title matches `GPU_TEST_TITLE`, so the page passes the title check; having no div, it
    // yields zero lines, which become `NO_GPU_LINES`.
    const page = URL.createObjectURL(
      new Blob(['<title>WebGL Test</title><p>nothing</p>'], { type: 'text/html' }),
    );
    await expect(runGpuTestFrame(document, page)).resolves.toEqual(NO_GPU_LINES);
  });

  it('fails with a message naming the page when another document answers the address', async () => {
    // A text document still fires load, not error, so the missing title is what leads to the
    // rejection.
    const missing = URL.createObjectURL(new Blob(['Not found'], { type: 'text/plain' }));
    await expect(runGpuTestFrame(document, missing)).rejects.toThrow(
      /\[runIFrameWebGLTest\] tracking\.service the GPU test page was not found at blob:/,
    );
    expect(frames()).toBe(0);
  });

  it('fails within its time limit when the page does not load in time', async () => {
    // At 1 ms the timer fires before the page loads.
    await expect(runGpuTestFrame(document, TEST_PAGE, 1)).rejects.toThrow(/did not load within 1 ms/);
    expect(frames()).toBe(0);
  });
});
