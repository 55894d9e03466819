/**
 * Sizes and places one glyph's sprite and hands the fragment stage the box to draw in. A box of 20
 * x 12 with uPointSize 64 gives a side of 22, a vBoxScale of (1.1, 1.83) and a vBoxCorner of
 * (0.045, 0.227); both sides of the box must be non-zero because vBoxScale divides by them. The
 * text offset halves for each zoom level above aGeometryZoom, while the glyph's place shrinks with
 * uScale. vCentre comes from x, y and w, so overwriting z with aZIndex last changes the depth
 * alone.
 */
export default /* glsl */ `
// One glyph as a point sprite: the label's anchor, its offset scaled to the zoom it was laid out
// at, and the glyph's place in the label at a fixed on-screen size; depth from aZIndex.
in vec3 aVertexPosition;
in vec2 aTextOrigin;
in vec2 aTextOffset;
in vec2 aVertexScale;
in vec3 aColor;
in vec3 aOutlineColor;
in vec2 aGlyphPosition;
in vec2 aTextureOffset;
in vec2 aGlyphSize;
in float aGeometryZoom;
in float aZIndex;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uOutline;
uniform float uScale;
uniform float uZoomLevel;
// The largest sprite side; each glyph's sprite is cut down to its own box, since a fragment outside
// the box draws nothing and the fill of the spare sprite area is most of what text costs.
uniform float uPointSize;

out vec2 vCentre;
out float vPointSize;
out vec4 vColor;
// Half the glyph's box, the box's scale and its corner, all as fractions of the sprite.
out vec2 vHalfBox;
out vec2 vBoxScale;
out vec2 vBoxCorner;
out vec2 vTextureOffset;
out vec2 vGlyphSize;

void main() {
  // Two pixels beyond the box, so the rounding of the sprite's edge never cuts into it.
  float side = min(uPointSize, ceil(max(aVertexScale.x, aVertexScale.y)) + 2.0);
  gl_PointSize = side;
  vPointSize = side;
  vColor = uOutline > 0.5 ? vec4(aOutlineColor, 1.0) : vec4(aColor, 1.0);
  vHalfBox = aVertexScale / side * 0.5;
  vBoxScale = side / aVertexScale;
  vBoxCorner = (side - aVertexScale) / (2.0 * side);
  vTextureOffset = aTextureOffset;
  vGlyphSize = aGlyphSize;
  float level = exp2(aGeometryZoom - uZoomLevel);
  vec3 place = vec3(aGlyphPosition / uScale + aTextOrigin + aTextOffset * level, 0.0) + aVertexPosition;
  gl_Position = uPMatrix * uMVMatrix * vec4(place, 1.0);
  vCentre = gl_Position.xy / gl_Position.w;
  gl_Position.z = aZIndex;
}
`;
