/*
 * Derives both the glyph's colour and its cut-out from a single distance sample.
 */
import { falling } from './point-sprite-centre.glsl';

/**
 * The body is pure white from m = 0.78 and the rim pure black up to 0.55, with a blend between.
 */
export default /* glsl */ `
// White glyphs with a black rim, fading out with the instance's opacity.
uniform sampler2D uSampler;

in vec2 vAtlas;
in float vOpacity;

out vec4 FragColor;
${falling}
void main() {
  float m = texture(uSampler, vAtlas).r;
  vec4 colour = mix(vec4(1.0), vec4(0.0, 0.0, 0.0, 1.0), falling(0.78, 0.55, m));
  FragColor = mix(colour, vec4(0.0), falling(0.65, 0.4, m) * vOpacity);
}
`;
