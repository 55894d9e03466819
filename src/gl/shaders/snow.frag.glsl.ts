/**
 * Draws three lines through the centre, each giving two arms: cos(PI * w) peaks where the distance
 * w from the line is 0. The flake is full up to d = 0.14 and gone at 0.2; the shadow's lower
 * threshold makes it wider, and it ends at 0.24.
 */
export default /* glsl */ `
// A six-armed flake over a soft shadow. uSampler is declared but not read: the program counts as
// textured.
uniform sampler2D uSampler;

out vec4 FragColor;

const float PI = 3.1415926538;

float ray(vec2 g, float angle, float e0) {
  vec2 q = 2.0 * g - 1.0;
  float w = q.x * cos(angle) - q.y * sin(angle);
  return smoothstep(e0, 1.0, cos(PI * w));
}

void main() {
  vec2 g = gl_PointCoord;
  float d = distance(g, vec2(0.5, 0.5));
  float rays = (ray(g, PI / 2.0, 0.97) + ray(g, PI / 6.0, 0.97) + ray(g, -PI / 6.0, 0.97)) *
    smoothstep(0.8, 0.86, 1.0 - d);
  float shadows = (ray(g, PI / 2.0, 0.8) + ray(g, PI / 5.0, 0.8) + ray(g, -PI / 5.0, 0.8)) *
    smoothstep(0.76, 0.8, 1.0 - d);
  FragColor = vec4(1.0) * rays + vec4(0.3, 0.3, 0.3, 0.7) * shadows;
}
`;
