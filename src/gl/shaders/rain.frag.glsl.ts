/**
 * Scales the colour by uFade as well, which keeps the result premultiplied; the texel's own alpha
 * is ignored.
 */
export default /* glsl */ `
// Draws a texture whose alpha is replaced by uFade.
uniform sampler2D uSampler;
uniform float uFade;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  vec4 texel = texture(uSampler, vTextureCoords);
  FragColor = vec4(texel.rgb * uFade, uFade);
}
`;
