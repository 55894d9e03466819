/**
 * The offsets, (0.125, 0.375) and (0.375, -0.125) of a pixel and their negatives, form a turned
 * grid, so the four samples share no row or column. The bias of -0.5 favours a sharper mip level,
 * which the mean then smooths.
 */
export default /* glsl */ `
// Draws the borders texture smoothed by four samples spread over the pixel (needs derivatives).
uniform sampler2D uBordersSampler;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  vec2 dx = dFdx(vTextureCoords);
  vec2 dy = dFdy(vTextureCoords);
  vec2 a = 0.125 * dx + 0.375 * dy;
  vec2 b = 0.375 * dx - 0.125 * dy;
  vec4 sum = texture(uBordersSampler, vTextureCoords + a, -0.5)
    + texture(uBordersSampler, vTextureCoords - a, -0.5)
    + texture(uBordersSampler, vTextureCoords + b, -0.5)
    + texture(uBordersSampler, vTextureCoords - b, -0.5);
  vec4 mean = sum * 0.25;
  FragColor = mean * mean.a;
}
`;
