/**
 * Dot and ring use opposite smoothsteps at the same inner radius, so their weights add up to 1 at
 * the seam. A vDotRadius of 0.054 puts that seam at 0.04. Strokes with vVisible 0 are discarded
 * entirely.
 */
export default /* glsl */ `
// A dot in an edge ring, without corona; colours premultiplied.
in vec2 vTextureCoords;
in vec4 vEdgeColor;
in vec4 vFillColor;
in float vDotRadius;
in float vVisible;

out vec4 FragColor;

void main() {
  float d = distance(vTextureCoords, vec2(0.5, 0.5));
  float inner = vDotRadius / 1.35;
  float dotInside = 1.0 - smoothstep(inner - 0.005, inner, d);
  float ring = (1.0 - smoothstep(vDotRadius - 0.005, vDotRadius, d)) * smoothstep(inner - 0.005, inner, d);
  vec4 color = (vEdgeColor * ring + vFillColor * dotInside) * vVisible;
  // Nothing to blend outside the dot.
  if (color.a <= 0.0) discard;
  FragColor = color;
}
`;
