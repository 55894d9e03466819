/*
 * Outlines a sprite by counting how many of its four border strips a fragment lies in, so n is 0
 * inside, 1 on a side and 2 in a corner.
 */
import { spriteCoordinate } from './point-sprite-centre.glsl';

/**
 * uPhysicalSize must precede the inserted function, which reads it.
 */
export default /* glsl */ `
// A frame one tenth of the sprite wide, twice as strong in the corners.
uniform float uPointSize;
uniform vec2 uPhysicalSize;
uniform vec4 uColor;

in vec2 vCentre;

out vec4 FragColor;
${spriteCoordinate}
void main() {
  vec2 pc = spriteCoordinate(vCentre, uPointSize);
  float n = (pc.x < 0.1 ? 1.0 : 0.0) + (pc.x >= 0.9 ? 1.0 : 0.0) + (pc.y < 0.1 ? 1.0 : 0.0) +
    (pc.y >= 0.9 ? 1.0 : 0.0);
  FragColor = uColor * n;
}
`;
