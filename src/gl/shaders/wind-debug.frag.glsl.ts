/**
 * Centres the screen on the field: 8 pixels over a 16-texel field span q from 0.25 to 0.75, and an
 * offset of 1 at scale 2 shifts that by 2 / 16. The flip comes last because the field's first row
 * is north.
 */
export default /* glsl */ `
// Shows the wind field as stored, laid over the screen as the particles see it. The offset is
// multiplied by the scale here, where the particle update divides it.
uniform sampler2D uDisplacementSampler;
uniform vec2 uLogicalSize;
uniform vec2 uTextureSize;
uniform vec2 uTextureOffset;
uniform float uTextureScale;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  vec2 q = vTextureCoords * uLogicalSize / uTextureSize
    + uTextureOffset * uTextureScale / uTextureSize
    + (uTextureSize - uLogicalSize) / 2.0 / uTextureSize;
  q.y = 1.0 - q.y;
  FragColor = texture(uDisplacementSampler, q);
}
`;
