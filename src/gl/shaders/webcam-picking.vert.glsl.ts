/**
 * The lift follows uWebcamScale but not uPickingScale, so a larger uPickingScale grows the shape
 * around its raised centre, below the anchor as well. Height 16 at uWebcamScale 0.5 gives the same
 * lift as height 8 at 1.
 */
export default /* glsl */ `
// A marker's picking shape: uPickingScale times its size, both scaled by uWebcamScale, so that a
// selected marker of twice the size picks where it is seen.
in vec3 aVertexPosition;
in vec3 aVertexScale;
in vec2 aVertexTextureCoords;
in vec3 aVertexTranslate;
in vec4 aWebcamInfo;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;
uniform float uWebcamScale;
uniform float uPickingScale;

out vec2 vTextureCoords;
out vec3 vPickingColor;

void main() {
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vec3 lift = vec3(0.0, aVertexScale.y * uWebcamScale / 2.0 / uScale, 0.0);
  gl_Position = uPMatrix * uMVMatrix
    * vec4(s * aVertexScale * uPickingScale * uWebcamScale * aVertexPosition + aVertexTranslate + lift, 1.0);
  vTextureCoords = aVertexTextureCoords;
  vPickingColor = aWebcamInfo.rgb;
}
`;
