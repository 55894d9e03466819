export default /* glsl */ `
// Puts the trail picture on the map: white trails whose alpha is the 3 x 3 mean of the opacity,
// weighted once more by the opacity at the texel itself.
uniform sampler2D uSampler;
uniform float uFade;
uniform vec2 uTextureSize;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  vec4 centre = texture(uSampler, vTextureCoords);
  vec2 sum = vec2(0.0);
  for (int i = -1; i <= 1; i++) {
    for (int j = -1; j <= 1; j++) {
      vec2 offset = vec2(float(i) / uTextureSize.x, float(j) / uTextureSize.y);
      sum += texture(uSampler, vTextureCoords + offset).rg;
    }
  }
  vec2 mean = sum / 9.0;
  FragColor = vec4(mean.r, mean.r, mean.r, mean.g) * centre.g * uFade;
}
`;
