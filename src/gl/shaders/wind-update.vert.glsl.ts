/**
 * The normalised home n gives both the state lookup and the output position, so the target must
 * match the state texture in size. The wind lookup adds offset and drift first, then zooms about
 * 0.5: at scale 2, 0.6 becomes 0.7. Only then is y flipped, as the field's first row is north.
 * Speed saturates at FULL_SPEED and sets the ageing step. A particle with aLifeTime 0.8 restarts
 * at age 0.2, after about 67 steps in full wind; zero state puts it back at home.
 */
export default /* glsl */ `
// Advances one particle's state by one step. All work happens here: the point is one pixel at the
// particle's home, so it writes exactly the state texel that it read.
in vec3 aVertexPosition;
in vec3 aVertexTranslate;
in float aLifeTime;
in float aIndex;

// State and wind are sampled here; their values need the full float range.
precision highp sampler2D;

uniform float uSpeed;
uniform float uTextureScale;
uniform vec2 uHalfScreenSize;
uniform vec2 uTextureSize;
uniform vec2 uTextureOffset;
uniform sampler2D uSamplerPingPong;
uniform sampler2D uDisplacementSampler;

out vec4 vState;

// The displacement byte of calm air, and the deviation from it that counts as full speed.
const float CALM = 85.0 / 255.0;
const float FULL_SPEED = 19.0 / 255.0;

void main() {
  // Home in device pixels from the canvas centre.
  vec2 home = (aVertexPosition + aVertexTranslate).xy;
  vec2 n = home / uHalfScreenSize;
  // Drift (displacement texture units), age, speed (0 to 1).
  vec4 state = texture(uSamplerPingPong, (n + 1.0) / 2.0);
  vec2 c = (home / (uTextureSize * 0.5) + 1.0) / 2.0;
  vec2 e = c + uTextureOffset * (1.0 / uTextureScale) / uTextureSize + state.xy;
  vec2 st = (e - (0.5 - 0.5 / uTextureScale)) * uTextureScale;
  st.y = 1.0 - st.y;
  vec2 wind = texture(uDisplacementSampler, st).rg - CALM;
  vec2 drift = wind * uSpeed;
  float speed = min(length(wind) / FULL_SPEED, 1.0);
  float age = state.b + mix(0.0009, 0.003, speed);
  vState = aLifeTime + age >= 1.0 ? vec4(0.0) : vec4(state.xy + drift, age, speed);
  gl_PointSize = 1.0;
  gl_Position = vec4(n, 0.0, 1.0);
}
`;
