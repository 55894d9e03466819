/**
 * Applies no texture and no edge softening, so the output equals uColor exactly.
 */
export default /* glsl */ `
// The quad's flat colour, unchanged: a picking colour or the mask's black.
uniform vec4 uColor;

out vec4 FragColor;

void main() {
  FragColor = uColor;
}
`;
