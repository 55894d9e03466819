/**
 * Outputs four equal channels, which amounts to premultiplied white at 60 percent coverage.
 */
export default /* glsl */ `
// Fills the selection box with a fixed light grey at alpha 0.6.
out vec4 FragColor;

void main() {
  FragColor = vec4(0.6, 0.6, 0.6, 0.6);
}
`;
