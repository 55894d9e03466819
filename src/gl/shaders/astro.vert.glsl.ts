/**
 * Divides the quad's size by uScale before adding the anchor, so uScale changes the size and
 * leaves the anchor in place. aAstro is passed on to choose sun or moon.
 */
export default /* glsl */ `
// A sun or moon quad of a fixed on-screen size at its instance's anchor.
in vec3 aVertexPosition;
in vec3 aVertexTranslate;
in vec3 aVertexScale;
in vec2 aVertexTextureCoords;
in float aAstro;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;

out vec2 vTextureCoords;
out float vAstro;

void main() {
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vTextureCoords = aVertexTextureCoords;
  vAstro = aAstro;
  gl_Position = uPMatrix * uMVMatrix * vec4(s * aVertexScale * aVertexPosition + aVertexTranslate, 1.0);
}
`;
