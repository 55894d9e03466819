/**
 * Projects the anchor and passes its centre on. The division by w is needed because the fragment
 * stage compares vCenter with window positions, which are already divided.
 */
export default /* glsl */ `
// A stored stroke as a point sprite of uPointSize device pixels at its anchor.
in vec3 aVertexPosition;
in vec3 aVertexTranslate;
in vec4 aEdgeColor;
in vec4 aFillColor;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uPointSize;

// The sprite centre in normalised device coordinates.
out vec2 vCenter;
out vec4 vEdgeColor;
out vec4 vFillColor;

void main() {
  gl_PointSize = uPointSize;
  vec4 clip = uPMatrix * uMVMatrix * vec4(aVertexPosition + aVertexTranslate, 1.0);
  gl_Position = clip;
  vCenter = clip.xy / clip.w;
  vEdgeColor = aEdgeColor;
  vFillColor = aFillColor;
}
`;
