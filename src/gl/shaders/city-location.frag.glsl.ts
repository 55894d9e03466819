/*
 * Shades a point sprite as a square from the fragment's place within it.
 */
import { falling, spriteCoordinate } from './point-sprite-centre.glsl';

/**
 * The edge mask e scales the colour only; alpha stays vOpacity, so the rim is black, not
 * transparent.
 */
export default /* glsl */ `
// A white square whose outer 30 % on each side darkens to black, at the instance's opacity.
uniform float uPointSize;
uniform vec2 uPhysicalSize;

in vec2 vCentre;
in float vOpacity;

out vec4 FragColor;
${spriteCoordinate}${falling}
void main() {
  vec2 pc = spriteCoordinate(vCentre, uPointSize);
  float e = smoothstep(0.0, 0.3, pc.x) * falling(1.0, 0.7, pc.x) * smoothstep(0.0, 0.3, pc.y) *
    falling(1.0, 0.7, pc.y);
  FragColor = vec4(vec3(e * vOpacity), vOpacity);
}
`;
