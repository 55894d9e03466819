/*
 * Runs the same drawing case on each context kind, from shader compilation to pixel readback. The
 * compile helper fails the test with the shader's log when a source is rejected. The program must
 * be linked and in use before its uniform is set, and the red clear must come before the green
 * draw.
 */
import { describe, expect, it } from 'vitest';

// Proves that both context kinds draw in this browser: a triangle covering the left half of a 4 × 4
// canvas in one colour, over a cleared background.
const VERTEX = `
attribute vec2 aPosition;
void main() { gl_Position = vec4(aPosition, 0.0, 1.0); }`;
/**
 * With no #version line both sources are GLSL ES 1.00, which WebGL 2 accepts too, so one pair
 * serves both kinds.
 */
const FRAGMENT = `
precision mediump float;
uniform vec4 uColor;
void main() { gl_FragColor = uColor; }`;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  expect(gl.getShaderParameter(shader, gl.COMPILE_STATUS), gl.getShaderInfoLog(shader) ?? '').toBe(true);
  return shader;
}

describe.each(['webgl', 'webgl2'] as const)('a %s context in headless Chromium', (kind) => {
  it('draws a triangle and reads the expected pixels back', () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const gl = canvas.getContext(kind, { antialias: false }) as WebGLRenderingContext | null;
    expect(gl).not.toBeNull();
    if (!gl) return;

    const program = gl.createProgram();
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
    gl.linkProgram(program);
    expect(gl.getProgramParameter(program, gl.LINK_STATUS)).toBe(true);
    gl.useProgram(program);

    // Left half of clip space: x from −1 to 0 over the full height, as one large triangle clipped.
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    // Drawn as a strip, the four points fill x from −1 to 0 and y from −1 to 3; clipping removes
    // what lies above 1.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 0, -1, -1, 3, 0, 3]), gl.STATIC_DRAW);
    const location = gl.getAttribLocation(program, 'aPosition');
    gl.enableVertexAttribArray(location);
    gl.vertexAttribPointer(location, 2, gl.FLOAT, false, 0, 0);
    gl.uniform4f(gl.getUniformLocation(program, 'uColor'), 0, 1, 0, 1);

    gl.viewport(0, 0, 4, 4);
    gl.clearColor(1, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);

    const pixels = new Uint8Array(4 * 4 * 4);
    gl.readPixels(0, 0, 4, 4, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    // Rows run from the bottom up, four bytes a pixel: at(1, 3) starts at byte (3 * 4 + 1) * 4 =
    // 52.
    const at = (x: number, y: number) => Array.from(pixels.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4));
    expect(at(0, 0)).toEqual([0, 255, 0, 255]);
    expect(at(1, 3)).toEqual([0, 255, 0, 255]);
    // The centre of column 2 is at x = 0.25, right of the edge at 0, so it keeps the clear colour.
    expect(at(2, 0)).toEqual([255, 0, 0, 255]);
    expect(at(3, 3)).toEqual([255, 0, 0, 255]);
    expect(gl.getError()).toBe(gl.NO_ERROR);
  });
});
