/**
 * uTMatrix acts on the position first, before view and projection, so the same quad can be placed
 * differently by changing that matrix alone.
 */
export default /* glsl */ `
// Places a relief tile; normal and tangent are carried by the quad and bound, not read here.
in vec2 aVertexTextureCoords;
in vec3 aVertexPosition;
in vec3 aVertexNormal;
in vec3 aVertexTangent;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform mat4 uTMatrix;

out vec2 vTextureCoords;

void main() {
  vTextureCoords = aVertexTextureCoords;
  gl_Position = uPMatrix * uMVMatrix * uTMatrix * vec4(aVertexPosition, 1.0);
}
`;
