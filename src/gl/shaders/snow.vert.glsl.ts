/**
 * Sizes the sprite linearly, without a cap here: half of uPointSize at uTime 50, all of it at 100.
 */
export default /* glsl */ `
// A snowflake sprite that grows with uTime.
in vec3 aVertexPosition;
in vec3 aVertexTranslate;
in float aOpacity;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uPointSize;
uniform float uTime;

void main() {
  gl_PointSize = uPointSize * uTime / 100.0;
  gl_Position = uPMatrix * uMVMatrix * vec4(aVertexPosition + aVertexTranslate, 1.0);
}
`;
