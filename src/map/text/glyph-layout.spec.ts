/*
 * Checks glyph layout and pixel-ratio arithmetic against numbers worked out by hand from a tiny
 * made-up atlas. Font size 20 equals the atlas size, so the scale is 1 and expected values can be
 * read straight from the glyph metrics.
 */
import { describe, expect, it } from 'vitest';
import { glyphPointSize, layoutGlyphs, pixelRatioFactor } from './glyph-layout';
import type { GlyphChar, GlyphMetrics } from './glyph-metrics';

/**
 * Height and offsets are the same for all test glyphs, so a case varies just the atlas x, width
 * and advance.
 */
const glyph = (x: number, width: number, xadvance: number): GlyphChar => ({
  x,
  y: 0,
  width,
  height: 20,
  xoffset: -4,
  yoffset: 10,
  xadvance,
});

/** An atlas of 100 × 50 at size 20: "A" and "B" 10 wide advancing 8, a space advancing 5. */
const metrics = (chars: Record<string, GlyphChar>, kernings: Record<string, number> = {}): GlyphMetrics => ({
  info: { size: 20 },
  common: { scaleW: 100, scaleH: 50 },
  chars,
  kernings,
});
const AB = { A: glyph(0, 10, 8), B: glyph(20, 10, 8), ' ': glyph(40, 0, 5) };
/**
 * Takes the largest piece as `maxFontSize`, the size the smaller pieces are shifted against.
 */
const label = (...pieces: [string, number][]) => ({
  content: pieces.map(([text, fontSize]) => ({ text, fontSize })),
  maxFontSize: Math.max(...pieces.map(([, size]) => size)),
});

describe('layoutGlyphs', () => {
  it('places the glyphs along the pen, centred on the anchor, with their atlas places and sizes', () => {
    const layout = layoutGlyphs(label(['AB', 20]), metrics(AB), 2);
    // Pen advances (8 + 1) per glyph at scale 1: the label is 18 wide.
    expect(layout.width).toBe(18);
    // Each glyph sits (10 − 4 − 4) / 2 = 1 past the pen, which stands at 0 and then 9; half the
    // width, 9, is taken off to centre the label.
    expect(layout.glyphs.map((g) => g.position[0])).toEqual([1 - 9, 10 - 9]);
    // B starts at x = 20 in an atlas 100 wide.
    expect(layout.glyphs[1].textureOffset).toEqual([0.2, 0]);
    expect(layout.glyphs[1].glyphSize).toEqual([0.1, 0.4]);
    // 10 × 2 and 20 × 2 × 0.95: physical pixels include the factor 2.
    expect(layout.glyphs[0].vertexScale).toEqual([20, 38]);
    // (−10 − 10 + 25) × 1 + 10 − 0: the glyphs stand above the anchor.
    expect(layout.glyphs[0].position[1]).toBe(15);
    // 20 × 0.95 in CSS pixels, so without the factor.
    expect(layout.height).toBe(19);
  });

  it('kerns across the border of two pieces, the preceding character carrying over', () => {
    // B advances 8 − 3 + 1 = 6 instead of 9, making the label 15 wide instead of 18.
    const kerned = layoutGlyphs(label(['A', 20], ['B', 20]), metrics(AB, { AB: -3 }), 1);
    const plain = layoutGlyphs(label(['A', 20], ['B', 20]), metrics(AB), 1);
    expect(kerned.width).toBe(plain.width - 3);
  });

  it.each([
    ['a missing character is drawn as a space', metrics(AB), 'AxB', 3],
    ['without a space the rest of the piece is left out', metrics({ A: AB.A }), 'AxA', 1],
    ['all missing and no space: no glyph at all', metrics({ B: AB.B }), 'xy', 0],
  ])('%s', (_, atlas, text, count) => {
    const layout = layoutGlyphs(label([text, 20]), atlas, 1);
    expect(layout.glyphs).toHaveLength(count);
    // With no glyph placed, the pen never moves.
    if (count === 0) expect([layout.width, layout.height]).toEqual([0, 0]);
  });

  it('lays out nothing for a document that lacks a member', () => {
    // Takes `kernings` out, leaving an otherwise valid document.
    const { kernings: _, ...incomplete } = metrics(AB);
    expect(layoutGlyphs(label(['AB', 20]), incomplete, 1)).toEqual({ glyphs: [], width: 0, height: 0 });
  });
});

describe('the pixel ratio of the glyphs', () => {
  it.each([
    [2.625, { w: 1082, h: 2202 }, 4096, 2.625],
    [1, { w: 1024, h: 768 }, 4096, 2],
    [1, { w: 3000, h: 768 }, 4096, 1],
    [0.75, { w: 800, h: 600 }, 4096, 1.5],
  ])('at pixel ratio %f and a canvas of %o the glyph factor is %f', (ratio, canvas, max, factor) => {
    // Doubling 3000 gives 6000, over the limit of 4096, hence 1; 0.75 doubled fits and gives 1.5.
    expect(pixelRatioFactor(ratio, canvas, max)).toBe(factor);
  });

  it.each([
    [1, true, 43],
    [2, false, 43],
    [3, false, 62],
    [2.625, false, 55],
  ])('at pixel ratio %f (supersampled: %s) a 19 px sprite is %i pixels', (ratio, superSampling, size) => {
    // Ratio 2.625 gives 49.875, rounded to 50, plus 5. Ratio 1 supersampled and ratio 2 both start
    // from 38, hence 43 twice.
    expect(glyphPointSize(ratio, superSampling, 19)).toBe(size);
  });
});
