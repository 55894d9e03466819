/**
 * Sizes the quad and its ring from aVertexScale.x: 5 gives a ring width of 0.05 and a factor of
 * 1.1, so 5.5 units, and 22 gives 0.17 and 1.3, so 28.6. Sizes outside that range extrapolate, as
 * f is not clamped. Clip z is overwritten after projection with the anchor's z.
 */
export default /* glsl */ `
// A stored stroke of the overlay as a quad of aVertexScale map units at scale 1, kept at that size
// on screen; its depth is its intensity, so stronger strokes stay on top.
in vec3 aVertexPosition;
in vec2 aVertexTextureCoords;
in vec3 aVertexTranslate;
in vec3 aVertexScale;
in vec4 aEdgeColor;
in vec4 aFillColor;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;

out vec2 vTextureCoords;
// The ring's width as a share of the quad.
out float vEdgeWidth;
out vec4 vEdgeColor;
out vec4 vFillColor;

void main() {
  // 0 for the smallest size of the table (5), 1 for the largest (22).
  float f = (aVertexScale.x - 5.0) / 17.0;
  vEdgeWidth = mix(0.05, 0.17, f);
  float k = mix(1.1, 1.3, f);
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vec4 clip = uPMatrix * uMVMatrix * vec4(s * aVertexScale * k * aVertexPosition + aVertexTranslate, 1.0);
  clip.z = aVertexTranslate.z;
  gl_Position = clip;
  vTextureCoords = aVertexTextureCoords;
  vEdgeColor = aEdgeColor;
  vFillColor = aFillColor;
}
`;
