/**
 * Places a glyph around its anchor. Size and glyph position are divided by uScale, so a position
 * of 30 at scale 4 moves it 7.5 map units, while aVertexTranslate stays unscaled. Atlas values
 * pass through in texels, and the fragment stage divides them by 512.
 */
export default /* glsl */ `
// A glyph quad sampling a 512-texel-wide three-channel atlas addressed in texels.
in vec2 aVertexTextureCoords;
in vec3 aVertexPosition;
in vec3 aVertexTranslate;
in vec2 aGlyphPosition;
in vec3 aVertexScale;
in vec2 aTextureOffset;
in vec2 aGlyphSize;
in float aOpacity;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;

out vec2 vTextureCoords;
out float vOpacity;
out vec2 vTextureOffset;
out vec2 vGlyphSize;

void main() {
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vTextureCoords = aVertexTextureCoords;
  vOpacity = aOpacity;
  vTextureOffset = aTextureOffset;
  vGlyphSize = aGlyphSize;
  gl_Position = uPMatrix * uMVMatrix *
    vec4(s * aVertexScale * aVertexPosition + s * vec3(aGlyphPosition, 0.0) + aVertexTranslate, 1.0);
}
`;
