/**
 * The hard cut at distance 0.5, without smoothing, leaves no blended colours that would match no
 * region.
 */
export default /* glsl */ `
// The region's picking colour, unchanged, over its disc; nothing outside it.
uniform vec4 uPickingColor;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  float d = distance(vTextureCoords, vec2(0.5, 0.5));
  FragColor = d <= 0.5 ? uPickingColor : vec4(0.0);
}
`;
