/**
 * The factor keep scales colour and alpha alike, so premultiplied texels stay premultiplied. With
 * uFadeBorder 0.8, v = 0.9 keeps half. uFadeBorder must stay below 1.
 */
export default /* glsl */ `
// Draws a texture fading towards its top edge: full below uFadeBorder, gone at v = 1.
uniform sampler2D uSampler;
uniform float uFadeBorder;

in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  // A falling edge written as one minus a rising one: smoothstep with e0 > e1 is undefined.
  float keep = 1.0 - smoothstep(uFadeBorder, 1.0, vTextureCoords.y);
  FragColor = texture(uSampler, vTextureCoords) * keep;
}
`;
