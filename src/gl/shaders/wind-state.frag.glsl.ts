/**
 * A one-pixel point has a single vertex, so interpolation cannot alter vState.
 */
export default /* glsl */ `
// Writes the state that the vertex stage computed, unchanged.
in vec4 vState;

out vec4 FragColor;

void main() {
  FragColor = vState;
}
`;
