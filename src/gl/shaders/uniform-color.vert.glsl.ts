/**
 * The point size matters only when points are drawn; lines and triangles ignore it, so one program
 * serves them all.
 */
export default /* glsl */ `
// Places plain geometry (outlines, shapes, 10-pixel points) through T, MV and P.
in vec3 aVertexPosition;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform mat4 uTMatrix;

void main() {
  gl_PointSize = 10.0;
  gl_Position = uPMatrix * uMVMatrix * uTMatrix * vec4(aVertexPosition, 1.0);
}
`;
