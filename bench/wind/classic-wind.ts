// The classic GPU wind-particle technique, written for this comparison from its general outline:
// every particle's position lives in one texel of a small RGBA8 state texture (x and y as 16-bit
// fixed point in two channels each); one full-screen pass over the state texture moves every
// particle by the wind at its position and drops a few at random places; the particles are drawn as
// points, read from the state texture by index, into a screen-sized trail texture that is first
// filled with the previous trail faded a little; the trail is then drawn onto the canvas.
import { CALM } from './wind-field';

const BACKGROUND = [45 / 255, 86 / 255, 118 / 255, 1] as const;
/** What is left of the trail after a frame. */
const FADE = 0.996;
/** Per frame, the share of particles placed anew, and its growth with speed. */
const DROP_RATE = 0.003;
const DROP_RATE_BUMP = 0.01;
/** Movement in field units per unit of wind (byte deviation / 255) and frame. */
const SPEED = 0.0006;

const QUAD_VERTEX = `#version 300 es
in vec2 aPosition;
out vec2 vUv;
void main() {
  vUv = aPosition;
  gl_Position = vec4(aPosition * 2.0 - 1.0, 0.0, 1.0);
}`;

const UPDATE_FRAGMENT = `#version 300 es
precision highp float;
uniform sampler2D uState;
uniform sampler2D uWind;
uniform float uSeed;
uniform float uSpeed;
uniform float uDropRate;
uniform float uDropRateBump;
in vec2 vUv;
out vec4 color;
const vec3 RAND = vec3(12.9898, 78.233, 4375.85453);
float rand(vec2 co) {
  float t = dot(RAND.xy, co);
  return fract(sin(t) * (RAND.z + t));
}
void main() {
  vec4 s = texture(uState, vUv);
  vec2 pos = vec2(s.r / 255.0 + s.b, s.g / 255.0 + s.a);
  // The field's first row is its north edge.
  vec2 wind = texture(uWind, vec2(pos.x, 1.0 - pos.y)).rg - ${CALM / 255};
  pos = fract(1.0 + pos + wind * uSpeed);
  vec2 seed = (pos + vUv) * uSeed;
  float speed = length(wind) / (19.0 / 255.0);
  if (rand(seed + 1.3) < uDropRate + min(speed, 1.0) * uDropRateBump) {
    pos = vec2(rand(seed + 2.1), rand(seed + 3.7));
  }
  color = vec4(fract(pos * 255.0), floor(pos * 255.0) / 255.0);
}`;

const DRAW_VERTEX = `#version 300 es
precision highp float;
uniform sampler2D uState;
uniform float uSide;
void main() {
  float index = float(gl_VertexID);
  vec4 s = texture(uState, vec2(fract(index / uSide), floor(index / uSide) / uSide));
  vec2 pos = vec2(s.r / 255.0 + s.b, s.g / 255.0 + s.a);
  gl_PointSize = 1.0;
  gl_Position = vec4(pos * 2.0 - 1.0, 0.0, 1.0);
}`;

const DRAW_FRAGMENT = `#version 300 es
precision mediump float;
out vec4 color;
void main() {
  color = vec4(1.0, 1.0, 1.0, 1.0);
}`;

const SCREEN_FRAGMENT = `#version 300 es
precision mediump float;
uniform sampler2D uScreen;
uniform float uOpacity;
in vec2 vUv;
out vec4 color;
void main() {
  color = texture(uScreen, vUv) * uOpacity;
}`;

function compile(gl: WebGL2RenderingContext, vertex: string, fragment: string): WebGLProgram {
  const program = gl.createProgram();
  for (const [type, source] of [
    [gl.VERTEX_SHADER, vertex],
    [gl.FRAGMENT_SHADER, fragment],
  ] as const) {
    const shader = gl.createShader(type)!;
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS))
      throw new Error(gl.getShaderInfoLog(shader) ?? 'shader');
    gl.attachShader(program, shader);
  }
  gl.bindAttribLocation(program, 0, 'aPosition');
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS))
    throw new Error(gl.getProgramInfoLog(program) ?? 'link');
  return program;
}

function texture(
  gl: WebGL2RenderingContext,
  w: number,
  h: number,
  data: ArrayBufferView | TexImageSource | null,
  filter: number,
) {
  const t = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, t);
  if (data && !ArrayBuffer.isView(data))
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, data);
  else gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, w, h, 0, gl.RGBA, gl.UNSIGNED_BYTE, data);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, filter);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, filter);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  return t;
}

/** One particle system of `side` × `side` particles on the canvas. */
export function classicWind(gl: WebGL2RenderingContext, side: number, field: HTMLCanvasElement) {
  const { width, height } = gl.canvas;
  const update = compile(gl, QUAD_VERTEX, UPDATE_FRAGMENT);
  const drawing = compile(gl, DRAW_VERTEX, DRAW_FRAGMENT);
  const screen = compile(gl, QUAD_VERTEX, SCREEN_FRAGMENT);
  const quad = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, quad);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 0, 1, 1, 0, 1, 1]), gl.STATIC_DRAW);
  const quadArray = gl.createVertexArray();
  gl.bindVertexArray(quadArray);
  gl.enableVertexAttribArray(0);
  gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
  const pointArray = gl.createVertexArray();
  gl.bindVertexArray(null);

  const start = new Uint8Array(side * side * 4);
  for (let i = 0; i < start.length; i++) start[i] = Math.floor(Math.random() * 256);
  const state = [texture(gl, side, side, start, gl.NEAREST), texture(gl, side, side, start, gl.NEAREST)];
  const blank = new Uint8Array(width * height * 4);
  const trail = [
    texture(gl, width, height, blank, gl.NEAREST),
    texture(gl, width, height, blank, gl.NEAREST),
  ];
  const wind = texture(gl, field.width, field.height, field, gl.LINEAR);
  const framebuffer = gl.createFramebuffer();
  const uniform = (program: WebGLProgram, name: string) => gl.getUniformLocation(program, name);
  const target = (t: WebGLTexture | null) => {
    gl.bindFramebuffer(gl.FRAMEBUFFER, t ? framebuffer : null);
    if (t) gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, t, 0);
  };
  const drawScreen = (t: WebGLTexture, opacity: number) => {
    gl.useProgram(screen);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, t);
    gl.uniform1i(uniform(screen, 'uScreen'), 0);
    gl.uniform1f(uniform(screen, 'uOpacity'), opacity);
    gl.bindVertexArray(quadArray);
    gl.drawArrays(gl.TRIANGLES, 0, 6);
  };

  const frame = () => {
    // The trail: the previous one faded, then the particles on top.
    target(trail[1]);
    gl.viewport(0, 0, width, height);
    gl.disable(gl.BLEND);
    drawScreen(trail[0], FADE);
    gl.useProgram(drawing);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, state[0]);
    gl.uniform1i(uniform(drawing, 'uState'), 0);
    gl.uniform1f(uniform(drawing, 'uSide'), side);
    gl.bindVertexArray(pointArray);
    gl.drawArrays(gl.POINTS, 0, side * side);
    // The trail onto the canvas, over the background.
    target(null);
    gl.clearColor(...BACKGROUND);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    drawScreen(trail[1], 1);
    gl.disable(gl.BLEND);
    trail.reverse();
    // The particles move on.
    target(state[1]);
    gl.viewport(0, 0, side, side);
    gl.useProgram(update);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, state[0]);
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_2D, wind);
    gl.uniform1i(uniform(update, 'uState'), 0);
    gl.uniform1i(uniform(update, 'uWind'), 1);
    gl.uniform1f(uniform(update, 'uSeed'), Math.random());
    gl.uniform1f(uniform(update, 'uSpeed'), SPEED * (255 / 19));
    gl.uniform1f(uniform(update, 'uDropRate'), DROP_RATE);
    gl.uniform1f(uniform(update, 'uDropRateBump'), DROP_RATE_BUMP);
    gl.bindVertexArray(quadArray);
    gl.drawArrays(gl.TRIANGLES, 0, 6);
    state.reverse();
    target(null);
    gl.viewport(0, 0, width, height);
  };
  const textureBytes = 2 * side * side * 4 + 2 * width * height * 4 + field.width * field.height * 4;
  const textures = [
    `2 × ${side}×${side} byte`,
    `2 × ${width}×${height} byte`,
    `${field.width}×${field.height} byte`,
  ];
  const release = () => {
    for (const t of [...state, ...trail, wind]) gl.deleteTexture(t);
    for (const p of [update, drawing, screen]) gl.deleteProgram(p);
    gl.deleteFramebuffer(framebuffer);
    gl.deleteBuffer(quad);
    gl.deleteVertexArray(quadArray);
    gl.deleteVertexArray(pointArray);
  };
  return { frame, textureBytes, textures, release };
}
