/*
 * Shades a quad as sun or moon by distance from fixed centres. Both build a yellow shape and a
 * dark one with slightly wider limits, then mix the yellow over the dark by its alpha.
 */
import { falling } from './point-sprite-centre.glsl';

/**
 * A band is a line through the centre: cos(PI * w) is 1 where w, the distance across the line, is
 * 0. All six bands overlap at the centre and sum to 6 there, so the smoothsteps starting at 0.22
 * and 0.23 keep the rays out of the disc.
 */
export default /* glsl */ `
// The sun (six rays round a disc) or, for vAstro 0, a crescent moon, each over a dark rim.
in vec2 vTextureCoords;
in float vAstro;

out vec4 FragColor;

const float PI = 3.1415926538;
${falling}
float band(float angle, float e0, float e1) {
  vec2 q = 2.0 * vTextureCoords - 1.0;
  float w = q.x * cos(angle) - q.y * sin(angle);
  return smoothstep(e0, e1, cos(PI * w));
}

float rays(float e0, float e1) {
  return band(PI, e0, e1) + band(PI / 2.0, e0, e1) + band(PI / 3.0, e0, e1) + band(PI / 6.0, e0, e1) +
    band(-PI / 3.0, e0, e1) + band(-PI / 6.0, e0, e1);
}

vec4 sun() {
  float d = distance(vTextureCoords, vec2(0.5, 0.5));
  float light = rays(0.98, 1.0) * smoothstep(0.23, 0.26, d) * falling(0.4, 0.36, d);
  float disc = falling(0.21, 0.17, d);
  float shadow = rays(0.95, 0.99) * smoothstep(0.22, 0.23, d) * falling(0.42, 0.40, d) + falling(0.22, 0.21, d);
  vec4 colour = (light + disc) * vec4(1.0, 0.9, 0.0, 1.0);
  vec4 border = shadow * vec4(0.2, 0.2, 0.2, 0.7);
  return mix(border, colour, colour.a) * 0.95;
}

vec4 moon() {
  float d = distance(vTextureCoords, vec2(0.418, 0.5));
  float e = distance(vTextureCoords, vec2(0.148, 0.43));
  float crescent = smoothstep(0.65, 0.68, 1.0 - d) * falling(0.65, 0.6, 1.0 - e);
  float shadow = smoothstep(0.63, 0.66, 1.0 - d) * falling(0.65, 0.64, 1.0 - e);
  vec4 colour = crescent * vec4(1.0, 0.9, 0.0, 1.0);
  vec4 border = shadow * vec4(0.2, 0.2, 0.2, 1.0);
  return mix(border, colour, colour.a) * 0.95;
}

void main() {
  FragColor = vAstro == 0.0 ? moon() : sun();
}
`;
