/*
 * Shades a quad by distance from its centre as a faint disc with a strong rim.
 */
import { falling } from './point-sprite-centre.glsl';

/**
 * Ring and fill cross between 0.47 and 0.48, so no gap opens between them.
 */
export default /* glsl */ `
// A full-colour ring round a disc filled at one fifth of uColor.
uniform vec4 uColor;

in vec2 vTextureCoords;

out vec4 FragColor;
${falling}
void main() {
  float d = distance(vTextureCoords, vec2(0.5, 0.5));
  float inside = falling(0.48, 0.47, d);
  float ring = falling(0.5, 0.49, d) * smoothstep(0.47, 0.48, d);
  FragColor = uColor * ring + uColor * 0.2 * inside;
}
`;
