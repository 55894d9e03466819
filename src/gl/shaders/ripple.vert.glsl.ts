/**
 * Computes the ripple's radius from uniforms alone, so it is equal across the quad: 0 until
 * uStartTime, 0.705 after a quarter of a second, and 1.41 from half a second on. The position
 * formula matches the text quad's and must change along with it.
 */
export default /* glsl */ `
// The ripple quad behind a label, placed as the label's picking quad; the ripple's radius grows
// over half a second from its start.
in vec3 aVertexPosition;
in vec2 aVertexTextureCoords;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform mat4 uTMatrix;
uniform float uScale;
uniform float uZoomLevel;
uniform float uGeometryLevel;
uniform vec2 uTextOffset;
uniform float uTime;
uniform float uStartTime;

out vec2 vTextureCoords;
out float vRadius;

void main() {
  float progress = clamp((uTime - uStartTime) / 0.5, 0.0, 1.0);
  vRadius = smoothstep(0.0, 1.0, progress) * 1.41;
  float level = exp2(uGeometryLevel - uZoomLevel);
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vTextureCoords = aVertexTextureCoords;
  gl_Position = uPMatrix * uMVMatrix * uTMatrix * vec4(aVertexPosition * s + vec3(uTextOffset * level, 0.0), 1.0);
}
`;
