/**
 * The point coordinate rule shared by the point-sprite programs: the vertex stage passes the sprite
 * centre in normalised device coordinates, the fragment stage turns its window position into a
 * coordinate from 0 to 1 across the sprite, x to the right and y upwards.
 */
export const spriteCoordinate = /* glsl */ `
vec2 spriteCoordinate(vec2 centre, float pointSize) {
  return (gl_FragCoord.xy / uPhysicalSize - (centre + 1.0) / 2.0) * (uPhysicalSize / pointSize) + 0.5;
}
`;

/** 1 below e1, 0 above e0 (e0 > e1): a falling edge, since smoothstep itself needs e0 < e1. */
export const falling = /* glsl */ `
float falling(float e0, float e1, float x) {
  return 1.0 - smoothstep(e1, e0, x);
}
`;
