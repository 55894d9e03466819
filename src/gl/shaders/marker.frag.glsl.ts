/**
 * uFade scales all four channels: 0 leaves nothing of the marker, 1 shows it in full.
 */
export default /* glsl */ `
// Draws a marker picture stored without premultiplication: colour times its alpha, then uFade.
uniform sampler2D uSampler;
uniform float uFade;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  vec4 m = texture(uSampler, vTextureCoords);
  FragColor = m * m.a * uFade;
}
`;
