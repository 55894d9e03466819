/**
 * Places the sprite with the same formula as the point text's vertex stage, so the two have to
 * change together. The side is the whole uPointSize, not cut to the glyph's box, and the fragment
 * stage divides by that same uniform.
 */
export default /* glsl */ `
// The frame of a glyph's sprite, placed as the glyph itself.
in vec3 aVertexPosition;
in vec2 aTextOrigin;
in vec2 aTextOffset;
in vec2 aGlyphPosition;
in float aGeometryZoom;
in float aZIndex;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;
uniform float uZoomLevel;
uniform float uPointSize;

out vec2 vCentre;

void main() {
  gl_PointSize = uPointSize;
  float level = exp2(aGeometryZoom - uZoomLevel);
  vec3 place = vec3(aGlyphPosition / uScale + aTextOrigin + aTextOffset * level, 0.0) + aVertexPosition;
  gl_Position = uPMatrix * uMVMatrix * vec4(place, 1.0);
  vCentre = gl_Position.xy / gl_Position.w;
  gl_Position.z = aZIndex;
}
`;
