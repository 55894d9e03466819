/**
 * Derives dot and corona from the stroke's age, then moves each mesh vertex to the edge it stands
 * for. At 3.90625 s and zoom 8 progress is 0.5 and the radius 0.042 + 0.5 * 0.358 = 0.221; opacity
 * holds for that first half and fades in the second. Later the corona's vertices collapse to the
 * centre, but the dot keeps pulsing. COVER pushes the corners of the 24-sided polygons out by
 * about 0.9 percent. If dot and band polygons would overlap, rim and inner edge collapse and the
 * outer polygon covers both, so no pixel blends twice.
 */
export default /* glsl */ `
// A live stroke: a pulsing dot with a corona that grows and fades over 7.8125 s from the stroke's
// creation time. Nothing is drawn before that time. The base mesh holds unit directions (x, y) and
// what each vertex stands for (z): 0 the dot's centre, 1 its rim, 2 and 3 the corona's inner and
// outer edge; the stage spreads them to where the dot and the corona end at the stroke's age, as
// shares of a square of 2 uSize.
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
// Beyond each edge, so its smooth fall stays inside the polygons.
const float REACH_MARGIN = 0.002;
// Sides of the polygons, and how far beyond its circle a polygon's corners lie so that its sides
// stay outside it.
const float SIDES = 24.0;
const float COVER = 1.0 / cos(PI / SIDES);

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
  // Only the dot and the corona's band are covered, each pixel once: where the band would reach
  // into the dot, it becomes a disc over both.
  float dotEdge = (vDotRadius + REACH_MARGIN) * COVER;
  bool corona = opacity > 0.0;
  float inside = radius - width - 0.0004 - REACH_MARGIN;
  bool disc = corona && inside * cos(PI / SIDES) < dotEdge;
  float part = aVertexPosition.z;
  float reach = 0.0;
  if (part > 2.5) reach = corona ? max((radius + REACH_MARGIN) * COVER, dotEdge) : 0.0;
  else if (part > 1.5) reach = corona && !disc ? inside : 0.0;
  else if (part > 0.5) reach = disc ? 0.0 : dotEdge;
  vec2 offset = aVertexPosition.xy * reach * vVisible;
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  gl_Position = uPMatrix * uMVMatrix * vec4(s * vec3(2.0 * offset, 0.0) * uSize + aVertexTranslate, 1.0);
  vTextureCoords = 0.5 + offset;
  vEdgeColor = aEdgeColor;
  vFillColor = aFillColor;
}
`;
