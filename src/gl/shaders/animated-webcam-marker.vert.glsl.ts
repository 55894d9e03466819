/**
 * Scales the quad by 1 / uScale, adds anchor and lift, then overwrites clip z with the anchor's
 * own z, so depth does not follow the projection. At uTime 1 the phase is 0.5: ring opacity 0.5,
 * radius 0.175. At uTime 2 it wraps to full opacity and radius 0.
 */
export default /* glsl */ `
// The selected marker: a quad twice the picture's size, raised by a quarter of its height, with the
// phase of its pulsing ring (a cycle of 2 s).
in vec3 aVertexPosition;
in vec3 aVertexScale;
in vec2 aVertexTextureCoords;
in vec3 aVertexTranslate;
in vec4 aWebcamInfo;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;
uniform float uTime;

out vec2 vTextureCoords;
out float vPicture;
out float vRingOpacity;
out float vRingRadius;

void main() {
  float phase = fract(uTime * 0.5);
  vRingOpacity = 1.0 - phase;
  vRingRadius = phase * 0.35;
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vec3 lift = vec3(0.0, aVertexScale.y / 4.0 / uScale, 0.0);
  gl_Position = uPMatrix * uMVMatrix * vec4(s * aVertexScale * aVertexPosition + aVertexTranslate + lift, 1.0);
  gl_Position.z = aVertexTranslate.z;
  vTextureCoords = aVertexTextureCoords;
  vPicture = aWebcamInfo.a;
}
`;
