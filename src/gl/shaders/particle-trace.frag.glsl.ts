/**
 * Subtracting a constant fades trails linearly: with a factor of 0.1, a value of 1 is 0.7 after
 * three passes.
 */
export default /* glsl */ `
// Copies the previous trail picture with every channel lowered by the dissolving factor.
uniform sampler2D uSampler;
uniform float uDissolvingFactor;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  FragColor = texture(uSampler, vTextureCoords) - uDissolvingFactor;
}
`;
