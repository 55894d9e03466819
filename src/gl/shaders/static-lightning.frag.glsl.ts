/**
 * Recovers the position in the sprite from the window position, so uPointSize must be the size the
 * vertex stage set. DOT is 0.5 / 1.35, and the ring fades from 0.44 to 0.5, reaching zero at the
 * sprite's edge.
 */
export default /* glsl */ `
// A filled dot in a ring of the edge colour; both colours premultiplied.
uniform vec2 uPhysicalSize;
uniform float uPointSize;

in vec2 vCenter;
in vec4 vEdgeColor;
in vec4 vFillColor;

out vec4 FragColor;

// The dot's radius as a share of the sprite: the ring takes the outer 0.35 / 1.35 of the radius.
const float DOT = 0.3703704;

void main() {
  // 0 to 1 across the sprite, x to the right and y upwards.
  vec2 pc = (gl_FragCoord.xy / uPhysicalSize - (vCenter + 1.0) / 2.0) * (uPhysicalSize / uPointSize) + 0.5;
  float d = distance(pc, vec2(0.5, 0.5));
  float inside = 1.0 - smoothstep(DOT - 0.06, DOT, d);
  float ring = (1.0 - smoothstep(0.44, 0.5, d)) * smoothstep(DOT - 0.06, DOT, d);
  FragColor = vEdgeColor * ring + vFillColor * inside;
}
`;
