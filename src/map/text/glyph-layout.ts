import { logger } from '../../core/logging/app-logger';
import type { TextContent } from '../../core/model/text-annotation';
import { isCompleteMetrics } from './glyph-metrics';

/** One laid-out glyph: atlas place as fractions of the atlas, and its place and size in the label. */
export interface LaidOutGlyph {
  /** Corner of the glyph's rectangle ÷ atlas size. */
  readonly textureOffset: readonly [number, number];
  /** Size of the rectangle ÷ atlas size. */
  readonly glyphSize: readonly [number, number];
  /** Centre of the glyph from the label's anchor, in CSS pixels (y up). */
  readonly position: readonly [number, number];
  /** The drawn rectangle in physical pixels. */
  readonly vertexScale: readonly [number, number];
}

export interface GlyphLayout {
  readonly glyphs: readonly LaidOutGlyph[];
  /** CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** What the layout reads of a label. */
export interface LayoutInput {
  readonly content: readonly TextContent[];
  readonly maxFontSize: number;
}

const TAG = '[glyph-text]';
const NO_GLYPHS: GlyphLayout = { glyphs: [], width: 0, height: 0 };
/** The atlas rectangles' distance margin, taken off each glyph's x placement. */
const X_MARGIN = 4;
/** Moves the glyphs from the top of the atlas line box to the label's middle, in atlas pixels. */
const Y_SHIFT = 25;
/** Glyph rectangles are drawn a little flatter than they are. */
const HEIGHT_FACTOR = 0.95;

/**
 * Lays one label out for the pixel-ratio factor `f`: every character of every piece, in order, at
 * the piece's scale, kerned against the character before it (also across pieces), centred on the
 * label's anchor. A character without a glyph is drawn as a space; without a space either, the rest
 * of its piece is left out.
 */
export function layoutGlyphs(label: LayoutInput, metrics: unknown, f: number): GlyphLayout {
  if (!isCompleteMetrics(metrics)) {
    logger().warn(TAG, 'Metrics not available');
    return NO_GLYPHS;
  }
  const { info, common, chars, kernings } = metrics;
  const glyphs: { glyph: LaidOutGlyph; x: number }[] = [];
  let pen = 0;
  let height = 0;
  let previous = '';
  for (const { text, fontSize } of label.content) {
    const s = fontSize / info.size;
    for (const c of text) {
      const glyph = chars[c] ?? chars[' '];
      if (!glyph) break;
      const k = kernings[previous + c] ?? 0;
      const x = pen + ((glyph.width + glyph.xoffset + k - X_MARGIN) * s) / 2;
      const y =
        (-glyph.height / 2 - glyph.yoffset + Y_SHIFT) * s + fontSize / 2 - (label.maxFontSize - fontSize) * s;
      glyphs.push({
        x,
        glyph: {
          textureOffset: [glyph.x / common.scaleW, glyph.y / common.scaleH],
          glyphSize: [glyph.width / common.scaleW, glyph.height / common.scaleH],
          position: [x, y],
          vertexScale: [glyph.width * s * f, glyph.height * s * f * HEIGHT_FACTOR],
        },
      });
      height = Math.max(height, glyph.height * s * HEIGHT_FACTOR);
      pen += (glyph.xadvance + k + 1) * s;
      previous = c;
    }
  }
  return {
    glyphs: glyphs.map(({ glyph, x }) => ({ ...glyph, position: [x - pen / 2, glyph.position[1]] })),
    width: pen,
    height,
  };
}

/**
 * The factor from a glyph's atlas size to physical pixels: the pixel ratio above 1; below, twice it
 * (the text is supersampled), unless the doubled canvas would not fit the GPU's texture limit.
 */
export function pixelRatioFactor(
  ombrelScale: number,
  canvas: { w: number; h: number },
  maxTextureSize: number,
): number {
  if (ombrelScale > 1) return ombrelScale;
  return 2 * canvas.w > maxTextureSize || 2 * canvas.h > maxTextureSize ? 1 : 2 * ombrelScale;
}

/** The side of every glyph sprite in physical pixels: 43 for 19 px at ratios 1 and 2, 62 at 3. */
export function glyphPointSize(ombrelScale: number, superSampling: boolean, maxFontSize: number): number {
  const m = superSampling ? 2 * ombrelScale : ombrelScale;
  return Math.floor(m * maxFontSize + 0.5) + 5;
}
