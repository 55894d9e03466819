/**
 * Passes on the anchor after the divide by w, in normalised device coordinates, from which the
 * fragment stage finds its place within the sprite.
 */
export default /* glsl */ `
// One city dot as a point sprite at its instance's anchor.
in vec3 aVertexPosition;
in vec3 aVertexTranslate;
in float aOpacity;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uPointSize;

out vec2 vCentre;
out float vOpacity;

void main() {
  gl_PointSize = uPointSize;
  gl_Position = uPMatrix * uMVMatrix * vec4(aVertexPosition + aVertexTranslate, 1.0);
  vCentre = gl_Position.xy / gl_Position.w;
  vOpacity = aOpacity;
}
`;
