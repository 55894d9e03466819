/**
 * Builds the corona band and the dot from one distance to the quad's centre, then lets the mark's
 * alpha decide how much of the corona it replaces. With a radius of 0.2 and a width of 0.01 the
 * band rises from 0.1896 to 0.19 and falls from 0.199 to 0.2.
 */
export default /* glsl */ `
// A white corona ring behind a dot in an edge ring; colours premultiplied.
in vec2 vTextureCoords;
in vec4 vEdgeColor;
in vec4 vFillColor;
in vec3 vCorona;
in float vDotRadius;
in float vVisible;

out vec4 FragColor;

void main() {
  float d = distance(vTextureCoords, vec2(0.5, 0.5));
  float radius = vCorona.x;
  float width = vCorona.y;
  vec4 corona = vec4(1.0, 1.0, 1.0, 1.0) * smoothstep(radius - width - 0.0004, radius - width, d) *
    (1.0 - smoothstep(radius - 0.001, radius, d)) * vCorona.z;
  float inner = vDotRadius / 1.35;
  float dotInside = 1.0 - smoothstep(inner - 0.005, inner, d);
  float ring = (1.0 - smoothstep(vDotRadius - 0.005, vDotRadius, d)) * smoothstep(inner - 0.005, inner, d);
  vec4 mark = vEdgeColor * ring + vFillColor * dotInside;
  vec4 color = mix(corona, mark, mark.a) * vVisible;
  // Most of the quad lies between the dot and the corona: nothing to blend there.
  if (color.a <= 0.0) discard;
  FragColor = color;
}
`;
