import type { BlockEncoder } from './block-compressor';
import { TexelColours } from './texel-colours';

/** An RGB565 colour and the RGB it decodes to (5 and 6 bits widened by repeating their top bits). */
function rgb565(r: number, g: number, b: number): { word: number; rgb: number[] } {
  const [r5, g6, b5] = [Math.round((r * 31) / 255), Math.round((g * 63) / 255), Math.round((b * 31) / 255)];
  return {
    word: (r5 << 11) | (g6 << 5) | b5,
    rgb: [(r5 << 3) | (r5 >> 2), (g6 << 2) | (g6 >> 4), (b5 << 3) | (b5 >> 2)],
  };
}

/** The four colours of the 4-colour mode: both ends, then the thirds from end 0. */
function colourPalette(c0: number[], c1: number[]): number[][] {
  const mix = (w0: number, w1: number) => c0.map((value, c) => (w0 * value + w1 * c1[c]) / 3);
  return [c0, c1, mix(2, 1), mix(1, 2)];
}

/** The alpha values of an alpha block: 8 graded values when a0 > a1, else 6 plus 0 and 255. */
function alphaPalette(a0: number, a1: number): number[][] {
  if (a0 > a1) return [a0, a1, ...[1, 2, 3, 4, 5, 6].map((i) => ((7 - i) * a0 + i * a1) / 7)].map((a) => [a]);
  return [a0, a1, ...[1, 2, 3, 4].map((i) => ((5 - i) * a0 + i * a1) / 5), 0, 255].map((a) => [a]);
}

/** The alpha of every texel as a 1-channel texel list, for the palette search. */
function alphas(texels: Uint8Array): Uint8Array {
  const out = new Uint8Array(64);
  for (let i = 0; i < 16; i++) out[4 * i] = texels[4 * i + 3];
  return out;
}

function alphaChoice(
  single: Uint8Array,
  a0: number,
  a1: number,
): { a0: number; a1: number; indices: number[]; error: number } {
  const palette = alphaPalette(a0, a1);
  const indices = Array.from({ length: 16 }, (_, i) => TexelColours.nearest(single, i, palette, 1));
  const error = indices.reduce(
    (sum, index, i) => sum + TexelColours.distance(single, i, palette[index], 1),
    0,
  );
  return { a0, a1, indices, error };
}

/**
 * Alpha: of the two modes, the one that fits the block better; the 6-value mode spans the values
 * between 0 and 255 and keeps both exact, which suits overlays (clear, line, clear).
 */
function writeAlpha(texels: Uint8Array, out: Uint8Array, offset: number): void {
  const single = alphas(texels);
  const values = Array.from({ length: 16 }, (_, i) => single[4 * i]);
  const [low, high] = [Math.min(...values), Math.max(...values)];
  const inner = values.filter((a) => a !== 0 && a !== 255);
  const candidates = [alphaChoice(single, high, low)];
  if (low !== high) {
    const [innerLow, innerHigh] = inner.length ? [Math.min(...inner), Math.max(...inner)] : [0, 0];
    candidates.push(alphaChoice(single, innerLow, innerHigh));
  }
  const best = candidates.reduce((a, b) => (b.error < a.error ? b : a));
  out[offset] = best.a0;
  out[offset + 1] = best.a1;
  best.indices.forEach((index, i) => {
    for (let bit = 0; bit < 3; bit++) {
      const at = 3 * i + bit;
      if ((index >> bit) & 1) out[offset + 2 + (at >> 3)] |= 1 << (at & 7);
    }
  });
}

/**
 * Colour: the block's two most distant colours as the ends, each texel the nearest of the four.
 * End 0 is written as the larger word, so every reader takes the 4-colour mode.
 */
function writeColour(texels: Uint8Array, out: Uint8Array, offset: number): void {
  const [i, j] = TexelColours.farthestPair(texels, 3);
  let [e0, e1] = [i, j].map((t) => rgb565(texels[4 * t], texels[4 * t + 1], texels[4 * t + 2]));
  if (e0.word < e1.word) [e0, e1] = [e1, e0];
  let indices = 0;
  if (e0.word !== e1.word) {
    const palette = colourPalette(e0.rgb, e1.rgb);
    for (let t = 0; t < 16; t++) indices |= TexelColours.nearest(texels, t, palette, 3) << (2 * t);
  }
  const view = new DataView(out.buffer, out.byteOffset + offset, 8);
  view.setUint16(0, e0.word, true);
  view.setUint16(2, e1.word, true);
  view.setUint32(4, indices >>> 0, true);
}

/** A DXT5 (BC3) block: 8 bytes of alpha (two ends, 3-bit indices), 8 of colour (two RGB565 ends, 2-bit indices). */
export const encodeDxt5Block: BlockEncoder = (texels, out, offset) => {
  writeAlpha(texels, out, offset);
  writeColour(texels, out, offset + 8);
};
