/**
 * The centre texel is read before the loop, which skips it, so the sum still holds nine samples.
 * Mean red fills the three colour channels and mean green the alpha. A lone texel of 1 among empty
 * neighbours gives 1 / 9 at uFade 1, a filled area gives 1.
 */
export default /* glsl */ `
// Puts the trail picture on the map: white trails whose alpha is the 3 x 3 mean of the opacity,
// weighted once more by the opacity at the texel itself. Where that opacity is 0 the colour is 0
// whatever the neighbours hold, so most of the screen needs one texel, not nine.
uniform sampler2D uSampler;
uniform float uFade;
uniform vec2 uTextureSize;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  vec4 centre = texture(uSampler, vTextureCoords);
  float weight = centre.g * uFade;
  if (weight <= 0.0) {
    FragColor = vec4(0.0);
    return;
  }
  vec2 sum = centre.rg;
  for (int i = -1; i <= 1; i++) {
    for (int j = -1; j <= 1; j++) {
      if (i == 0 && j == 0) continue;
      vec2 offset = vec2(float(i) / uTextureSize.x, float(j) / uTextureSize.y);
      sum += texture(uSampler, vTextureCoords + offset).rg;
    }
  }
  vec2 mean = sum / 9.0;
  FragColor = vec4(mean.r, mean.r, mean.r, mean.g) * weight;
}
`;
