/*
 * Shades one glyph sprite: the shared coordinate rule gives the position within the sprite, y is
 * flipped to run downwards, and the glyph's box maps it to an atlas lookup.
 */
import { spriteCoordinate } from './point-sprite-centre.glsl';

/**
 * The inserted spriteCoordinate reads uPhysicalSize, so that uniform has to stay declared above
 * the insertion.
 */
export default /* glsl */ `
// A glyph's distance value (red) turned into coverage between the edges of uEdge, inside the
// glyph's box centred in the sprite; nothing elsewhere.
uniform vec2 uPhysicalSize;
uniform sampler2D uSampler;
uniform vec2 uEdge;

in vec2 vCentre;
in float vPointSize;
in vec4 vColor;
in vec2 vHalfBox;
in vec2 vBoxScale;
in vec2 vBoxCorner;
in vec2 vTextureOffset;
in vec2 vGlyphSize;

out vec4 FragColor;
${spriteCoordinate}
void main() {
  vec2 pc = spriteCoordinate(vCentre, vPointSize);
  pc.y = 1.0 - pc.y;
  vec2 inBox = step(abs(pc - 0.5), vHalfBox);
  vec2 q = (pc - vBoxCorner) * vBoxScale;
  float m = texture(uSampler, vGlyphSize * q + vTextureOffset).r;
  float f = smoothstep(uEdge.x, uEdge.y, m * 1.92);
  FragColor = vColor * f * inBox.x * inBox.y;
}
`;
