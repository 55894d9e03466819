/**
 * Multiplies colour by alpha once: (1, 0, 0, 0.5) is written as (0.5, 0, 0, 0.5).
 */
export default /* glsl */ `
// Fills with uColor (straight alpha), written premultiplied.
uniform vec4 uColor;

out vec4 FragColor;

void main() {
  FragColor = vec4(uColor.rgb * uColor.a, uColor.a);
}
`;
