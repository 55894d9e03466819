/**
 * Samples the picture at twice the quad's scale, so texture coordinates 0.25 to 0.75 show it, and
 * lays it over the ring by its alpha. Doubling y makes the ring an ellipse half as high as wide,
 * centred at y 0.675 (2 * 0.675 - 0.85 = 0.5).
 */
export default /* glsl */ `
// The picture in the middle half of the quad over a white ring, all premultiplied. The falling edge
// of the ring is one minus a rising smoothstep: smoothstep with falling edges is undefined.
uniform sampler2D uSingleMarkerSampler;
uniform sampler2D uMultiMarkerSampler;

in vec2 vTextureCoords;
in float vPicture;
in float vRingOpacity;
in float vRingRadius;

out vec4 FragColor;

void main() {
  vec2 uv = vTextureCoords * 2.0 - 0.5;
  vec4 m = vPicture == 0.0 ? texture(uSingleMarkerSampler, uv) : texture(uMultiMarkerSampler, uv);
  vec4 colour = vec4(m.rgb * m.a, m.a);
  float r = vRingRadius;
  float d = distance(vTextureCoords * vec2(1.0, 2.0) - vec2(0.0, 0.85), vec2(0.5, 0.5));
  vec4 ring = vec4(1.0) * smoothstep(r - 0.07, r - 0.03, d) * (1.0 - smoothstep(r - 0.04, r, d)) * vRingOpacity;
  FragColor = mix(ring, colour, colour.a);
}
`;
