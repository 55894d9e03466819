/**
 * Keeps size and offset apart: the quad's corners are divided by uScale, while the offset scales
 * by level, so 8 units laid out at level 10 become 2 at zoom 12. uTMatrix then moves both
 * together.
 */
export default /* glsl */ `
// A label-sized quad at the label's anchor: its size fixed on screen, its offset scaled like the
// label's.
in vec3 aVertexPosition;
in vec2 aVertexTextureCoords;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform mat4 uTMatrix;
uniform float uScale;
uniform float uZoomLevel;
uniform float uGeometryLevel;
uniform vec2 uTextOffset;

out vec2 vTextureCoords;

void main() {
  float level = exp2(uGeometryLevel - uZoomLevel);
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vTextureCoords = aVertexTextureCoords;
  gl_Position = uPMatrix * uMVMatrix * uTMatrix * vec4(aVertexPosition * s + vec3(uTextOffset * level, 0.0), 1.0);
}
`;
