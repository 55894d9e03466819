/** One glyph's rectangle in the atlas and its placement from the pen, in atlas pixels (y down). */
export interface GlyphChar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly xoffset: number;
  readonly yoffset: number;
  readonly xadvance: number;
}

/** The glyph metrics document of a bitmap font atlas. */
export interface GlyphMetrics {
  /** `size`: the font size in pixels at which the atlas was made. */
  readonly info: { readonly size: number };
  /** The atlas's width and height in pixels. */
  readonly common: { readonly scaleW: number; readonly scaleH: number };
  /** Keyed by the character (one code point). */
  readonly chars: Readonly<Record<string, GlyphChar>>;
  /** Keyed by the preceding and the following character; a missing pair is 0. */
  readonly kernings: Readonly<Record<string, number>>;
}

/** A document that lacks any of the four members counts as not available. */
export function isCompleteMetrics(document: unknown): document is GlyphMetrics {
  if (typeof document !== 'object' || document === null) return false;
  const doc = document as Partial<Record<keyof GlyphMetrics, unknown>>;
  return ['info', 'common', 'chars', 'kernings'].every(
    (key) => typeof doc[key as keyof GlyphMetrics] === 'object' && doc[key as keyof GlyphMetrics] !== null,
  );
}
