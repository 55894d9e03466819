/**
 * Passes the sampled texel on unscaled, leaving its alpha to the blend stage.
 */
export default /* glsl */ `
// Draws the texel as it is stored (premultiplied).
uniform sampler2D uSampler;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  FragColor = texture(uSampler, vTextureCoords);
}
`;
