/**
 * Dividing by uScale cancels a camera zoom of the same factor. The lift is divided too: height 8
 * at uScale 2 gives a quad 4 units high, raised by 2. Depth is overwritten last, after the
 * projection has set it.
 */
export default /* glsl */ `
// A marker picture standing on its anchor at a fixed size on screen: raised by half its height so
// that its lower edge is on the anchor; its depth is the anchor's z.
in vec3 aVertexPosition;
in vec3 aVertexScale;
in vec2 aVertexTextureCoords;
in vec3 aVertexTranslate;
in vec4 aWebcamInfo;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;

out vec2 vTextureCoords;
out float vPicture;

void main() {
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vec3 lift = vec3(0.0, aVertexScale.y / 2.0 / uScale, 0.0);
  gl_Position = uPMatrix * uMVMatrix * vec4(s * aVertexScale * aVertexPosition + aVertexTranslate + lift, 1.0);
  gl_Position.z = aVertexTranslate.z;
  vTextureCoords = aVertexTextureCoords;
  vPicture = aWebcamInfo.a;
}
`;
