/**
 * Turns a stroke's age into a dot size and a quad just large enough for it. The pulse follows
 * cos(t) in the first quarter of each turn, so it runs from 0 to 1.57 s and again from 6.28 to
 * 7.85 s. At t = 1 it is 0.54, the radius 0.0466 and the extent 0.097. Position and texture
 * coordinates shrink by the same extent, so the fragment stage still measures distances as shares
 * of the full quad. An extent of 0 collapses the quad and leaves nothing to rasterise.
 */
export default /* glsl */ `
// A live stroke of the overlay: a pulsing dot with a lightened edge for its first 8 s, nothing
// before its creation time or after those 8 s.
in vec3 aVertexPosition;
in vec2 aVertexTextureCoords;
in vec3 aVertexTranslate;
in float aCreationTime;
in vec4 aEdgeColor;
in vec4 aFillColor;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uTime;
uniform float uScale;
uniform float uSize;

out vec2 vTextureCoords;
out vec4 vEdgeColor;
out vec4 vFillColor;
// The dot's radius as a share of the quad.
out float vDotRadius;
out float vVisible;

// How long a live stroke shows, in seconds.
const float SHOWN = 8.0;
const float SMALLEST_DOT = (0.6 / 9.0) / 2.0;
const float DOT_GROWTH = 0.049 / 2.0;
// 80 of 255 added to each channel of the edge.
const vec4 LIGHTER_EDGE = vec4(0.3137255, 0.3137255, 0.3137255, 1.0);
// Beyond the dot's edge, so its smooth fall stays inside the quad.
const float REACH_MARGIN = 0.002;

void main() {
  float t = uTime - aCreationTime;
  vVisible = (t >= 0.0 && t <= SHOWN) ? 1.0 : 0.0;
  float pulse = (cos(t) > 0.0 && sin(t) > 0.0) ? cos(t) : 0.0;
  vDotRadius = pulse * DOT_GROWTH + SMALLEST_DOT;
  vEdgeColor = t <= SHOWN ? aEdgeColor + LIGHTER_EDGE : vec4(0.0);
  vFillColor = aFillColor;
  // The quad shrinks to the dot, the only thing drawn; while the stroke does not show, to nothing.
  float extent = vVisible * min(1.0, 2.0 * (vDotRadius + REACH_MARGIN));
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  gl_Position = uPMatrix * uMVMatrix * vec4(s * aVertexPosition * extent * uSize + aVertexTranslate, 1.0);
  vTextureCoords = 0.5 + (aVertexTextureCoords - 0.5) * extent;
}
`;
