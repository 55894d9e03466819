/**
 * Converts texels to atlas coordinates per vertex: a 32 x 32 glyph at offset (64, 128) ends at
 * (0.1875, 0.15625). Size and glyph position shrink with uScale in x and y only; the anchor is
 * added unscaled.
 */
export default /* glsl */ `
// A glyph quad sampling a 512 x 1024 atlas addressed in texels.
in vec3 aVertexPosition;
in vec2 aVertexTextureCoords;
in vec3 aVertexTranslate;
in vec3 aGlyphPosition;
in vec3 aVertexScale;
in vec2 aTextureOffset;
in vec2 aGlyphSize;
in float aOpacity;

uniform mat4 uMVMatrix;
uniform mat4 uPMatrix;
uniform float uScale;

out vec2 vAtlas;
out float vOpacity;

void main() {
  vec3 s = vec3(1.0 / uScale, 1.0 / uScale, 1.0);
  vAtlas = vec2(1.0 / 512.0, 1.0 / 1024.0) * (aGlyphSize * aVertexTextureCoords + aTextureOffset);
  vOpacity = aOpacity;
  gl_Position = uPMatrix * uMVMatrix *
    vec4(s * aVertexScale * aVertexPosition + s * aGlyphPosition + aVertexTranslate, 1.0);
}
`;
