export default /* glsl */ `
// A live stroke: a pulsing dot with a corona that grows and fades over 7.8125 s from the stroke's
// creation time. Nothing is drawn before that time.
in vec3 aVertexPosition;
in vec2 aVertexTextureCoords;
in vec3 aVertexTranslate;
in float aCreationTime;
in vec4 aEdgeColor;
in vec4 aFillColor;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uTime;
uniform float uZoomLevel;
uniform float uScale;
uniform float uSize;

out vec2 vTextureCoords;
out vec4 vEdgeColor;
out vec4 vFillColor;
// The corona's radius, width and opacity as shares of the quad.
out vec3 vCorona;
// The dot's radius as a share of the quad.
out float vDotRadius;
// 1 from the creation time on, 0 before it.
out float vVisible;

const float PI = 3.1415926538;
// The corona grows by this share of its range per second.
const float CORONA_SPEED = 0.128;
const float CORONA_DURATION = 1.0 / 0.128;
const float SMALLEST_CORONA = 0.042;
const float SMALLEST_DOT = (0.5 / 9.0) / 2.0;
const float DOT_GROWTH = 0.049 / 2.0;
// Beyond the outermost edge, so its smooth fall stays inside the quad.
const float REACH_MARGIN = 0.002;

void main() {
  float t = uTime - aCreationTime;
  float z = uZoomLevel;
  float a = (t - CORONA_DURATION) * (PI / CORONA_DURATION);
  float opacity = (cos(a) > 0.0 && -sin(a) > 0.0) ? -sin(a) : 1.0;
  opacity *= t <= CORONA_DURATION ? 1.0 : 0.0;
  opacity *= mix(0.3, 0.9, clamp((z - 2.0) * 0.125, 0.0, 1.0));
  float largest = mix(0.1666667, 0.4, clamp((z - 4.0) * 0.25, 0.0, 1.0));
  float progress = (t >= 0.0 && t <= CORONA_DURATION) ? fract(t * CORONA_SPEED) : 0.0;
  float radius = SMALLEST_CORONA + progress * (largest - SMALLEST_CORONA);
  float width = mix(0.012, 0.008, clamp((z - 2.0) * 0.125, 0.0, 1.0));
  float pulse = (cos(t) > 0.0 && sin(t) > 0.0) ? cos(t) : 0.0;
  vDotRadius = pulse * DOT_GROWTH + SMALLEST_DOT;
  vCorona = vec3(radius, width, opacity);
  vVisible = t >= 0.0 ? 1.0 : 0.0;
  // The quad shrinks to what is drawn, the corona while it shows and the dot: every pixel it
  // leaves out would be transparent. Before the stroke is due it covers nothing at all.
  float reach = max(vDotRadius, opacity > 0.0 ? radius : 0.0) + REACH_MARGIN;
  float extent = vVisible * min(1.0, 2.0 * reach);
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  gl_Position = uPMatrix * uMVMatrix * vec4(s * aVertexPosition * extent * uSize + aVertexTranslate, 1.0);
  vTextureCoords = 0.5 + (aVertexTextureCoords - 0.5) * extent;
  vEdgeColor = aEdgeColor;
  vFillColor = aFillColor;
}
`;
