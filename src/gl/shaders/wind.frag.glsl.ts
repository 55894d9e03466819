/**
 * Passes the interpolated opacity on in green; every other channel stays full.
 */
export default /* glsl */ `
// The trail texture carries 1 in red and the particle's opacity in green.
in float vOpacity;

out vec4 FragColor;

void main() {
  FragColor = vec4(1.0, vOpacity, 1.0, 1.0);
}
`;
