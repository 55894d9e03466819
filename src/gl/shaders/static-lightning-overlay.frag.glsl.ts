/**
 * Blends ring and dot with opposite smoothsteps that meet at DOT, then discards alpha below 0.7. A
 * discarded fragment writes no depth, so a ring's faint outer edge cannot hide a stroke beneath
 * it.
 */
export default /* glsl */ `
// A filled dot in a ring; what is not nearly opaque is left out, so the depth test sees hard edges.
in vec2 vTextureCoords;
in float vEdgeWidth;
in vec4 vEdgeColor;
in vec4 vFillColor;

out vec4 FragColor;

// The dot's radius as a share of the quad.
const float DOT = 0.3861004;

void main() {
  float d = distance(vTextureCoords, vec2(0.5, 0.5));
  float inside = 1.0 - smoothstep(DOT - 0.06, DOT, d);
  float ring = (1.0 - smoothstep(0.5 - vEdgeWidth, 0.5, d)) * smoothstep(DOT - 0.06, DOT, d);
  vec4 color = vEdgeColor * ring + vFillColor * inside;
  if (color.a < 0.7) discard;
  FragColor = color;
}
`;
