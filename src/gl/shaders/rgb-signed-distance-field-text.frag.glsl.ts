/*
 * Takes the middle one of three channel values as the distance, derives colour and coverage from
 * it, and scales all four channels by vOpacity.
 */
import { falling } from './point-sprite-centre.glsl';

/**
 * The rim colour is full up to m = 0.3 and gone at 0.9; coverage is full from m = 0.35 because
 * 0.25 is added first.
 */
export default /* glsl */ `
// Glyphs from the median of three distance channels: light grey with a dark rim.
uniform sampler2D uSampler;

in vec2 vTextureCoords;
in float vOpacity;
in vec2 vTextureOffset;
in vec2 vGlyphSize;

out vec4 FragColor;
${falling}
void main() {
  vec3 t = texture(uSampler, vGlyphSize / 512.0 * vTextureCoords + vTextureOffset / 512.0).rgb;
  float m = max(min(t.r, t.g), min(max(t.r, t.g), t.b));
  vec4 colour = mix(vec4(1.0), vec4(0.1, 0.1, 0.1, 1.0), falling(0.9, 0.3, m));
  colour = mix(colour, vec4(0.0), falling(0.6, 0.2, m + 0.25));
  FragColor = colour * vOpacity;
}
`;
