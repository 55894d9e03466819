/**
 * The translation is added before the matrices, so it is in model units, while uPointSize stays in
 * pixels whatever the zoom.
 */
export default /* glsl */ `
// Places one point or shape per instance, moved by the instance's aVertexTranslate.
in vec3 aVertexPosition;
in vec3 aVertexTranslate;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uPointSize;

void main() {
  gl_PointSize = uPointSize;
  gl_Position = uPMatrix * uMVMatrix * vec4(aVertexPosition + aVertexTranslate, 1.0);
}
`;
