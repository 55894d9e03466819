/**
 * Exactly 0 in vPicture selects the single picture, anything else the cluster. Alpha is tested
 * before the multiplication, so nearly empty texels write nothing.
 */
export default /* glsl */ `
// The single-webcam or the cluster picture, stored straight; written premultiplied, so that the
// "normal" blend applies its alpha once.
uniform sampler2D uSingleMarkerSampler;
uniform sampler2D uMultiMarkerSampler;

in vec2 vTextureCoords;
in float vPicture;

out vec4 FragColor;

void main() {
  vec4 m = vPicture == 0.0 ? texture(uSingleMarkerSampler, vTextureCoords) : texture(uMultiMarkerSampler, vTextureCoords);
  if (m.a < 0.1) discard;
  FragColor = vec4(m.rgb * m.a, m.a);
}
`;
