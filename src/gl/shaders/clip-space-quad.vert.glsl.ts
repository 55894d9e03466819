/**
 * Applies no matrix and sets w to 1, so positions from -1 to 1 span the viewport.
 */
export default /* glsl */ `
// Places a textured quad whose positions are clip coordinates already (full-screen passes).
in vec2 aVertexTextureCoords;
in vec3 aVertexPosition;

out vec2 vTextureCoords;

void main() {
  vTextureCoords = aVertexTextureCoords;
  gl_Position = vec4(aVertexPosition, 1.0);
}
`;
