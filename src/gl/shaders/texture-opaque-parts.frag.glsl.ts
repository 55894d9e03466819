/**
 * A premultiplied texel of alpha 0 holds no colour to add, so discarding it is equivalent; the
 * test must precede the output.
 */
export default /* glsl */ `
// Draws the texel as it is stored (premultiplied); transparent texels are left out, which changes
// no pixel but spares the blending of pictures that are mostly empty.
uniform sampler2D uSampler;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  vec4 texel = texture(uSampler, vTextureCoords);
  if (texel.a <= 0.0) discard;
  FragColor = texel;
}
`;
