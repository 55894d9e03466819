/**
 * Reads the particle's state at its undrifted home (n = 0 samples the texture centre, 0.5), shifts
 * the point by the drift and passes on an opacity. A hidden particle is still drawn, with opacity
 * 0. The hash uses the home alone, so drift cannot make it flicker. At uZoomLevel 6, z is 0.5 and
 * the hiding threshold 0.35 to 0.55.
 */
export default /* glsl */ `
// Draws one particle as a 2-pixel point at its home plus its drift, into the trail texture.
in vec3 aVertexPosition;
in vec3 aVertexTranslate;
in float aLifeTime;
in float aIndex;

precision highp sampler2D;

uniform float uZoomLevel;
uniform vec2 uTextureSize;
uniform vec2 uHalfScreenSize;
uniform sampler2D uSamplerPingPong;

out float vOpacity;

void main() {
  vec2 n = (aVertexPosition + aVertexTranslate).xy / uHalfScreenSize;
  // Drift (displacement texture units), age, speed (0 to 1).
  vec4 state = texture(uSamplerPingPong, (n + 1.0) / 2.0);
  vec2 translation = state.xy * uTextureSize / uHalfScreenSize;
  // A particle shows only in the second half of its life.
  float visible = aLifeTime + state.b >= 0.5 ? 1.0 : 0.0;
  float z = (uZoomLevel - 2.0) / 8.0;
  float opacity = max(state.a, 0.5) * mix(0.4, 0.8, z) * visible;
  // The same particles stay hidden from frame to frame: more of them when zoomed in and fast.
  float hash = fract(sin(n.x * 12.9898 + n.y * 78.233) * 43758.5453123);
  if (hash < mix(0.0, 0.7, z) + mix(0.0, 0.2, state.a)) opacity = 0.0;
  vOpacity = opacity;
  gl_PointSize = 2.0;
  gl_Position = vec4(n + translation, 0.0, 1.0);
}
`;
