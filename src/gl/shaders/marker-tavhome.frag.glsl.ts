/**
 * Uses 1 - d so that each smoothstep rises towards the centre: red is full within 0.15 and gone at
 * 0.21, white full within 0.2 and gone at 0.3.
 */
export default /* glsl */ `
// Draws a red dot with a white ring over a faint shadow, centred on the quad.
in vec2 vTextureCoords;

out vec4 FragColor;

void main() {
  float d = distance(vTextureCoords, vec2(0.5, 0.5));
  vec4 shadow = vec4(0.08 * smoothstep(0.503, 0.6, 1.0 - d));
  vec4 outer = vec4(1.0, 1.0, 1.0, 1.0) * smoothstep(0.7, 0.8, 1.0 - d);
  vec4 inner = vec4(1.0, 0.0, 0.0, 1.0) * smoothstep(0.79, 0.85, 1.0 - d);
  FragColor = mix(shadow, mix(outer, inner, inner.a), outer.a);
}
`;
