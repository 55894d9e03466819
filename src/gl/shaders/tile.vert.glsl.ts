/**
 * The matrices apply from right to left, T before camera and projection; texture coordinates pass
 * unflipped, so the mesh decides which way is up.
 */
export default /* glsl */ `
// Places a textured quad on the map: model position through T, the camera's MV and P.
in vec2 aVertexTextureCoords;
in vec3 aVertexPosition;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform mat4 uTMatrix;

out vec2 vTextureCoords;

void main() {
  vTextureCoords = aVertexTextureCoords;
  gl_Position = uPMatrix * uMVMatrix * uTMatrix * vec4(aVertexPosition, 1.0);
}
`;
