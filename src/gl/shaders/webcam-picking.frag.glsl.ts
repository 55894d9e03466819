/**
 * Alpha only decides between the full colour and zero; it never scales the colour, which would
 * change the value read back.
 */
export default /* glsl */ `
// The picking colour, unpremultiplied, where the single picture is opaque.
uniform sampler2D uSingleMarkerSampler;

in vec2 vTextureCoords;
in vec3 vPickingColor;

out vec4 FragColor;

void main() {
  FragColor = texture(uSingleMarkerSampler, vTextureCoords).a >= 0.9 ? vec4(vPickingColor, 1.0) : vec4(0.0);
}
`;
