/**
 * No matrix is applied: corners at -1 and 1 reach the screen's edges at any camera position.
 */
export default /* glsl */ `
// A quad given in clip coordinates, for showing the wind field over the whole screen.
in vec3 aVertexPosition;
in vec2 aVertexTextureCoords;

out vec2 vTextureCoords;

void main() {
  vTextureCoords = aVertexTextureCoords;
  gl_Position = vec4(aVertexPosition, 1.0);
}
`;
