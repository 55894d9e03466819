/**
 * Scaling colour together with alpha keeps a premultiplied texel premultiplied: at 0.5, (0.4, 0,
 * 0, 0.8) becomes (0.2, 0, 0, 0.4).
 */
export default /* glsl */ `
// Draws a map tile faded by uFade (0 transparent, 1 as stored), all four channels alike.
uniform sampler2D uSampler;
uniform float uFade;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  FragColor = texture(uSampler, vTextureCoords) * uFade;
}
`;
