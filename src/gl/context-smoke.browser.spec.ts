/*
 * Checks that each context kind really draws: a small canvas is cleared to a known colour and one
 * pixel is read back and compared channel by channel.
 */
import { describe, expect, it } from 'vitest';

describe.each(['webgl', 'webgl2'] as const)('a %s context in headless Chromium', (kind) => {
  it('clears a framebuffer and reads the colour back', () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const gl = canvas.getContext(kind, { preserveDrawingBuffer: true }) as WebGLRenderingContext | null;
    expect(gl).not.toBeNull();
    if (!gl) return;
    gl.clearColor(1, 0.5, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    const pixel = new Uint8Array(4);
    gl.readPixels(1, 1, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    expect(pixel[0]).toBe(255);
    // 0.5 scales to 127.5, which may be stored as 127 or 128, so a difference of 1 is allowed.
    expect(Math.abs(pixel[1] - 128)).toBeLessThanOrEqual(1);
    expect(pixel[2]).toBe(0);
    expect(pixel[3]).toBe(255);
    expect(gl.getError()).toBe(gl.NO_ERROR);
  });
});
