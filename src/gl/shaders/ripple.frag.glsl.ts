/**
 * Works in shares of the width: a 200 x 50 box gives k = (1, 0.25) and corners rounded by 10.
 * Capping cd at vRadius is what leaves half strength outside the disc, since the smoothstep is
 * then evaluated at its midpoint.
 */
export default /* glsl */ `
// A grey rounded rectangle: full inside the growing disc round the pointer, half outside it.
uniform vec2 uRippleOrigin;
uniform vec2 uSize;
uniform float uFade;

in vec2 vTextureCoords;
in float vRadius;

out vec4 FragColor;

void main() {
  vec2 k = vec2(1.0, uSize.y / uSize.x);
  vec2 q = (vTextureCoords - 0.5) * k + 0.5;
  float rd = length(max(abs(q - vec2(0.5)) - k * 0.5 + 0.05, vec2(0.0))) - 0.05;
  float rect = smoothstep(rd - 0.01, rd + 0.01, 0.0);
  float cd = min(distance(gl_FragCoord.xy, uRippleOrigin) / (uSize.x * 1.41 * 2.0), vRadius);
  float circle = smoothstep(cd - 0.01, cd + 0.01, vRadius);
  FragColor = vec4(0.3) * uFade * rect * circle;
}
`;
